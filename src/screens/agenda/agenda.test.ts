/*
 * Checks the agenda from raw document text to loaded result: the event reader, the selection of
 * coming events, the displayed texts, and the loader with its fallback to a stored copy. Most
 * cases build events by overriding one valid base event and sending it through the real JSON
 * reader. Loader cases inject the clock, marker picture, fetch and stored copy through the
 * options, so little depends on the machine. Console output is captured for each test, because
 * skipped events and failed loads are reported there.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgendaDTO, ResourceDTO, TranslationDTO } from '../../manager-api/model';
import type { Client } from '../../client';
import { updateTabletStatus } from '../../kiosk/tablet-status';
import { ApiException } from '../../manager-api/api-exception';
import { getRequestTimeoutMs, setRequestTimeoutSeconds } from '../../manager-api/request-timeout';
import { TabletAppContext } from '../../models/tablet-context';
import { Agenda, comingEvents, coordinateOf, eventPosition, type EventAgenda } from './agenda';
import { getAndParseJsonInfo, loadAgendaInfo } from './agenda-source';
import { FileUnreachableError } from '../../helpers/remote-file';
import { eventDateText, CARD_DATE_PATTERN, POPUP_DATE_PATTERN, shortenedName } from './event-texts';
import { parseLocalDateTime } from '../../helpers/local-time';

/**
 * A fixed zone, one hour ahead of UTC in winter and two in summer, keeps the expected instants
 * independent of the device's zone.
 */
const ZONE = 'Europe/Brussels';

let logs: string[];
beforeEach(() => {
  // A fresh array for each test keeps message counts from including those of earlier tests.
  logs = [];
  vi.spyOn(console, 'log').mockImplementation(
    (...args: unknown[]) => void logs.push(args.map(String).join(' ')),
  );
});
afterEach(() => vi.restoreAllMocks());

const place = { address: 'Rue du Pont 21, 5000 Namur', lat: 50.46, lng: 4.86, zoom: 16, city: 'Namur' };
/**
 * Every key here passes its check, so when a case overrides one key, that key alone decides
 * whether the event is kept.
 */
const base = {
  name: 'Concert',
  description: '<p>Bach</p>',
  type: 'Concert',
  date_added: '2025-01-01 09:00:00',
  date_from: '2025-03-10 20:00:00',
  date_to: '2025-03-10 22:00:00',
  date_hour: null,
  address: place,
  website: null,
  phone: null,
  id_video_youtube: null,
  email: null,
  image: null,
};

/**
 * JSON.stringify drops keys whose value is undefined, so `address: undefined` tests a missing key
 * while `address: null` tests an explicit null.
 */
function read(overrides: Record<string, unknown>): EventAgenda[] {
  return Agenda.fromJson(JSON.stringify([{ ...base, ...overrides }]), ZONE).events;
}

// The last column tells whether the event survives. An address must be an object or a boolean, so
// null, text and a missing key all fail, whereas null is fine for the type. "2025-02-30 10:00" is
// well formed but names no real day.
describe('the event reader', () => {
  it.each([
    ['address false: kept, without a place', { address: false }, true],
    ['address true: kept, without a place', { address: true }, true],
    ['address null: skipped', { address: null }, false],
    ['address missing: skipped', { address: undefined }, false],
    ['address text: skipped', { address: 'Namur' }, false],
    ['type false: kept', { type: false }, true],
    ['type null: kept', { type: null }, true],
    ['type 3: skipped', { type: 3 }, false],
    ['bad date_added: skipped, although unused', { date_added: 'yesterday' }, false],
    ['empty date_added: kept', { date_added: '' }, true],
    ['bad date_from: skipped', { date_from: '2025-02-30 10:00' }, false],
    ['date_from "": kept without a start', { date_from: '' }, true],
    ['name as a number: skipped', { name: 12 }, false],
    ['zoom 16.5: skipped', { address: { ...place, zoom: 16.5 } }, false],
    ['place city as a number: skipped', { address: { ...place, city: 5000 } }, false],
    ['lat as text: kept', { address: { ...place, lat: '50.46' } }, true],
  ])('%s', (_name, overrides, kept) => {
    const events = read(overrides);
    expect(events.length).toBe(kept ? 1 : 0);
    const errors = logs.filter((l) => l.startsWith('Erreur lors du parsing du json : '));
    // A kept event must log nothing and a skipped one exactly one message, so a check that reports
    // twice also fails here.
    expect(errors.length).toBe(kept ? 0 : 1);
  });

  it('skips elements that are not objects and goes on with the next', () => {
    const text = JSON.stringify([3, { ...base, name: 'A' }, { ...base, type: 3 }, { ...base, name: 'B' }]);
    expect(Agenda.fromJson(text, ZONE).events.map((e) => e.name)).toEqual(['A', 'B']);
    // Two messages, one for the bare 3 and one for the event whose type is 3; A and B around them
    // are still read.
    expect(logs.filter((l) => l.startsWith('Erreur lors du parsing du json : '))).toHaveLength(2);
  });

  // The first two texts are valid JSON of the wrong kind and the third is broken JSON. All must
  // throw out of the reader, not be skipped like a bad element.
  it.each([['{}'], ['"events"'], ['[1,']])('refuses a document that is not a JSON array: %s', (text) => {
    expect(() => Agenda.fromJson(text, ZONE)).toThrow();
  });

  it('keeps "[]" as an agenda without events', () => {
    expect(Agenda.fromJson('[]').events).toEqual([]);
  });

  // A plain Number() call would turn '' into 0 and true into 1, placing an event at a false
  // position; these rows pin that both give undefined, as does a decimal comma.
  it.each([
    [50.46, 50.46],
    ['50.46', 50.46],
    [' 4.5 ', 4.5],
    ['50,46', undefined],
    ['', undefined],
    [true, undefined],
    [null, undefined],
  ])('reads the coordinate %j as %j', (value, expected) => {
    expect(coordinateOf(value)).toBe(expected);
  });

  it('places an event whose lat is a number and lng a text', () => {
    const [event] = read({ address: { ...place, lat: 50.46, lng: '4.86' } });
    expect(eventPosition(event!)).toEqual({ latitude: 50.46, longitude: 4.86 });
    expect(eventPosition(read({ address: false })[0]!)).toBeUndefined();
  });

  // 20:00 is 19:00 UTC in March but 18:00 in July because of summer time. A bare date means local
  // midnight, so 1 March becomes 23:00 UTC on 28 February. An explicit offset overrides the zone:
  // 20:00 at +05:00 is 15:00 UTC.
  it('reads zone-less date-times as local times of the zone, and zoned ones as given', () => {
    expect(parseLocalDateTime('2025-03-10 20:00:00', ZONE)?.toISOString()).toBe('2025-03-10T19:00:00.000Z');
    expect(parseLocalDateTime('2025-07-10T20:00', ZONE)?.toISOString()).toBe('2025-07-10T18:00:00.000Z');
    expect(parseLocalDateTime('2025-03-01', ZONE)?.toISOString()).toBe('2025-02-28T23:00:00.000Z');
    expect(parseLocalDateTime('2025-03-10T20:00:00Z', ZONE)?.toISOString()).toBe('2025-03-10T20:00:00.000Z');
    expect(parseLocalDateTime('2025-03-10T20:00:00+05:00', ZONE)?.toISOString()).toBe(
      '2025-03-10T15:00:00.000Z',
    );
    expect(parseLocalDateTime('10/03/2025', ZONE)).toBeUndefined();
  });
});

describe('coming events', () => {
  // This instant is 13:00 in Brussels, exactly the start of the event named 'now', which must be
  // dropped because the comparison is strict.
  const now = new Date('2025-03-15T12:00:00Z');
  const at = (name: string, from: string, to: string | null = null) =>
    read({ name, date_from: from, date_to: to })[0]!;

  it('keeps events starting strictly later, earliest first, and drops the rest', () => {
    const list = [
      at('later', '2025-05-01 10:00'),
      at('yesterday, lasting a month', '2025-03-14 10:00', '2025-04-14 10:00'),
      at('now', '2025-03-15 13:00'),
      at('soon', '2025-03-16 10:00'),
      at('no start', ''),
    ];
    expect(comingEvents(list, now).map((e) => e.name)).toEqual(['soon', 'later']);
  });
});

describe('event texts', () => {
  const event = (from: string, to: string | null) => read({ date_from: from, date_to: to })[0]!;

  // The columns are start, end, card text and popup text. An end equal to the start is left out
  // even when written differently. An end later on the same day is kept, so the card shows the
  // same date twice.
  it.each([
    ['no end', '2025-03-10 10:00', null, '10/03/2025', '10/03/2025 10:00'],
    ['the same instant', '2025-03-10 10:00', '2025-03-10T10:00:00', '10/03/2025', '10/03/2025 10:00'],
    [
      '10:00 to 18:00',
      '2025-03-10 10:00',
      '2025-03-10 18:00',
      '10/03/2025 - 10/03/2025',
      '10/03/2025 10:00 - 10/03/2025 18:00',
    ],
    [
      'two days',
      '2025-03-10 10:00',
      '2025-04-02 09:05',
      '10/03/2025 - 02/04/2025',
      '10/03/2025 10:00 - 02/04/2025 09:05',
    ],
  ])('%s', (_name, from, to, card, popup) => {
    expect(eventDateText(event(from, to), CARD_DATE_PATTERN, ZONE)).toBe(card);
    expect(eventDateText(event(from, to), POPUP_DATE_PATTERN, ZONE)).toBe(popup);
  });

  it('keeps a 75-character name whole and cuts a 76-character one', () => {
    const name75 = 'a'.repeat(75);
    expect(shortenedName(name75)).toBe(name75);
    // The cut keeps 75 characters and then adds the suffix, so the result is longer than the
    // limit.
    expect(shortenedName(`${name75}b`)).toBe(`${name75} ...`);
    expect(shortenedName(undefined)).toBe('');
  });
});

describe('getAndParseJsonInfo', () => {
  // Falls between the document's event of 1 March and that of 20 March, so exactly one of its
  // three events is past.
  const now = () => new Date('2025-03-15T12:00:00Z');
  const payload = AgendaDTO.fromJson({
    resourceIds: [
      { language: 'FR', value: 'res-fr' },
      { language: 'EN', value: 'res-en' },
    ],
  })!;

  // Builds a context whose client offers only the resource lookup. Each requested id is pushed to
  // `asked`, so a test can prove which resource was chosen or that none was requested; an
  // undefined `url` gives a resource without one.
  function contextWith(language: string, url: string | undefined, asked: string[] = []) {
    const context = new TabletAppContext({ language });
    const resourceApi = {
      resourceGetDetail: async (id: string) => {
        asked.push(id);
        return new ResourceDTO({ id, url });
      },
    };
    context.clientAPI = { resourceApi } as unknown as Client;
    return context;
  }
  // Deliberately out of order and with a past event, so the expected 'soon', 'later' proves both
  // sorting and filtering.
  const document = JSON.stringify([
    { ...base, name: 'later', date_from: '2025-05-01 10:00' },
    { ...base, name: 'past', date_from: '2025-03-01 10:00' },
    { ...base, name: 'soon', date_from: '2025-03-20 10:00' },
  ]);
  // Replaces the default loader, which would need a fetch, a bitmap and a canvas.
  const icon = async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

  it('fetches the document of the language and yields its coming events, sorted', async () => {
    const asked: string[] = [];
    const urls: string[] = [];
    const loaded = await getAndParseJsonInfo(
      contextWith('EN', 'http://m/files/agenda-en.json', asked),
      payload,
      {
        now,
        timeZone: ZONE,
        loadIcon: icon,
        fetchText: async (url) => {
          urls.push(url);
          return document;
        },
      },
    );
    expect(asked).toEqual(['res-en']);
    expect(urls).toEqual(['http://m/files/agenda-en.json']);
    expect(loaded?.agenda.events.map((e) => e.name)).toEqual(['soon', 'later']);
    expect(loaded?.filteredAgenda).toEqual(loaded?.agenda.events);
    expect(loaded?.mapIcon).toBeInstanceOf(Uint8Array);
  });

  // Each row breaks a different step: choosing the resource, finding its URL, reading the body,
  // fetching it, or having a client at all. All must end in the same undefined result and console
  // message.
  it.each([
    ['a language without a document', contextWith('DE', 'http://m/a.json'), async () => document],
    ['a resource without URL', contextWith('FR', undefined), async () => document],
    ['a body that is not an array', contextWith('FR', 'http://m/a.json'), async () => '<html>404</html>'],
    [
      'a network failure',
      contextWith('FR', 'http://m/a.json'),
      async () => {
        throw new TypeError('Failed to fetch');
      },
    ],
    ['no client', new TabletAppContext({ language: 'FR' }), async () => document],
  ])('yields nothing for %s', async (_name, context, fetchText) => {
    expect(await getAndParseJsonInfo(context, payload, { now, fetchText, loadIcon: icon })).toBeUndefined();
    expect(logs.some((l) => l.startsWith('Erreur lors du parsing du json : '))).toBe(true);
  });

  describe('with the manager out of reach', () => {
    // Only the French resource has a stored copy, so success also shows that the right id was
    // passed on.
    const stored = async (_: TabletAppContext, id: string) => (id === 'res-fr' ? document : undefined);
    // The status is shared by the whole module; left at false, it would make later tests read the
    // stored copy first.
    afterEach(() => updateTabletStatus({ managerReachable: undefined }));

    // Both errors come from the document fetch, after the lookup has succeeded, and both must
    // count as unreachable for the stored copy to be used.
    it.each([
      ['a network failure of the document', async () => Promise.reject(new TypeError('Failed to fetch'))],
      ['a manager answering 503', async () => Promise.reject(new ApiException(503, 'Service Unavailable'))],
    ])('reads the stored document after %s', async (_, fail) => {
      const loaded = await getAndParseJsonInfo(contextWith('FR', 'http://m/a.json'), payload, {
        now,
        timeZone: ZONE,
        loadIcon: icon,
        fetchText: fail,
        readStored: stored,
      });
      expect(loaded?.agenda.events.map((e) => e.name)).toEqual(['soon', 'later']);
    });

    it('reads the stored document once the request timeout has passed on a host that never answers', async () => {
      // The handler accepts requests and never responds. No fetchText is passed below, so the real
      // network reader and its timeout are exercised.
      const silent = createServer(() => undefined);
      // Port 0 lets the system pick a free port, which is read back from the address.
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
      const { port } = silent.address() as AddressInfo;
      const before = getRequestTimeoutMs();
      // 0.2 seconds is 200 ms; the 2000 ms limit below leaves room for the follow-up check of why
      // the fetch failed, which is bounded by the same timeout.
      setRequestTimeoutSeconds(0.2);
      try {
        const started = Date.now();
        const loaded = await getAndParseJsonInfo(
          contextWith('FR', `http://127.0.0.1:${port}/a.json`),
          payload,
          {
            now,
            timeZone: ZONE,
            loadIcon: icon,
            readStored: stored,
          },
        );
        expect(loaded?.agenda.events.map((e) => e.name)).toEqual(['soon', 'later']);
        expect(Date.now() - started).toBeLessThan(2000);
      } finally {
        // The getter gives milliseconds and the setter takes seconds, hence the division.
        setRequestTimeoutSeconds(before / 1000);
        // Must come before close(), which waits for open connections to end; the unanswered
        // request could otherwise hold it up.
        silent.closeAllConnections();
        await new Promise((resolve) => silent.close(resolve));
      }
    });

    it('reads the stored document without asking when the manager is known to be unreachable', async () => {
      updateTabletStatus({ managerReachable: false });
      const asked: string[] = [];
      const loaded = await getAndParseJsonInfo(contextWith('FR', 'http://m/a.json', asked), payload, {
        now,
        loadIcon: icon,
        // An empty agenda from the network would give no events, so the two found below can only
        // come from the stored copy.
        fetchText: async () => '[]',
        readStored: stored,
      });
      expect(asked).toEqual([]);
      expect(loaded?.agenda.events).toHaveLength(2);
    });

    it('does not stand in for a document the manager says is gone', async () => {
      const context = contextWith('FR', 'http://m/a.json');
      (context.clientAPI as unknown as { resourceApi: unknown }).resourceApi = {
        // A 404 is an answer from the manager, not a failure to reach it, so the error is rethrown
        // although a stored copy exists.
        resourceGetDetail: () => Promise.reject(new ApiException(404, 'not found')),
      };
      expect(
        await getAndParseJsonInfo(context, payload, { now, loadIcon: icon, readStored: stored }),
      ).toBeUndefined();
    });
  });

  // Calls loadAgendaInfo directly, because getAndParseJsonInfo reduces both failures to undefined.
  it.each([
    [
      'a document that cannot be fetched (no CORS, no network)',
      async (): Promise<string> => {
        throw new FileUnreachableError('http://m/a.json', 'cors');
      },
      'unreachable',
    ],
    ['a document fetched but not an array', async () => '<html>404</html>', 'unreadable'],
  ])('tells apart %s', async (_name, fetchText, failure) => {
    const result = await loadAgendaInfo(contextWith('FR', 'http://m/a.json'), payload, {
      now,
      fetchText,
      loadIcon: icon,
    });
    expect(result).toEqual({ failure });
  });

  // The picture is loaded after the events, in its own try block, so its failure leaves only
  // mapIcon undefined.
  it('still yields the events when the marker picture cannot be made', async () => {
    const loaded = await getAndParseJsonInfo(contextWith('FR', 'http://m/a.json'), payload, {
      now,
      fetchText: async () => document,
      loadIcon: async () => {
        throw new Error('404');
      },
    });
    expect(loaded?.agenda.events).toHaveLength(2);
    expect(loaded?.mapIcon).toBeUndefined();
  });
});

it('AgendaDTO reads its resource ids and provider', () => {
  const dto = AgendaDTO.fromJson({ resourceIds: [{ language: 'FR', value: 'x' }], mapProvider: 'mapbox' });
  expect(dto?.resourceIds[0]).toEqual(new TranslationDTO({ language: 'FR', value: 'x' }));
  // The provider's text is read into its numeric enum value.
  expect(dto?.mapProvider).toBe(1);
});

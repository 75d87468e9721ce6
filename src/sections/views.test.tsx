// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { quietViewTests, renderInApp } from '../testing/render-in-app';
import { SectionDTO } from '../manager-api/model';
import { UNREADABLE_PAYLOAD_TEXT } from '../helpers/failure-texts';
import { WeatherView } from '../screens/weather/weather-view';
import { AgendaView, INVALID_JSON_TEXT } from '../screens/agenda/agenda-view';

quietViewTests();

const mount = (view: React.ReactElement, language = 'FR') =>
  renderInApp(view, { language, navigation: true });

/**
 * With `undefined` the section carries no payload at all, a case apart from a text that cannot be
 * parsed.
 */
const section = (data: string | undefined) => new SectionDTO({ id: 's', data });

describe('payloads that cannot be read', () => {
  it.each([
    ['no data', undefined],
    ['a text that is not JSON', 'agenda'],
    ['a JSON list', '[]'],
  ])('agenda with %s says so in French', (_name, data) => {
    // The text is looked up without waiting, so the first drawing must already hold it; the
    // missing-language case below waits with `findByText` instead.
    mount(<AgendaView section={section(data)} imageBackground={false} />);
    expect(screen.getByText(UNREADABLE_PAYLOAD_TEXT)).toBeTruthy();
  });

  // Here the payload itself reads well, but its one resource is for EN while `mount` draws in FR,
  // so the message differs from that of an unreadable payload.
  it('agenda without a document for the language: "Le json n\'est pas valide"', async () => {
    mount(
      <AgendaView
        section={section('{"resourceIds":[{"language":"EN","value":"r"}]}')}
        imageBackground={false}
      />,
    );
    expect(await screen.findByText(INVALID_JSON_TEXT)).toBeTruthy();
  });

  const step =
    '{"dt":1747040400,"main":{"temp":12},"weather":[{"icon":"10d"}],"wind":{"speed":5},"pop":0.37}';
  // The forecast is JSON text inside JSON: `result` is a string that has to be parsed in its turn.
  // The cases fail at the outer text, at the inner text, or on what the inner text holds, and all
  // end in the same message.
  it.each([
    ['no data', undefined],
    ['a text that is not JSON', 'météo'],
    ['no forecast', '{"city":"Namur"}'],
    ['a forecast that is not JSON', '{"city":"Namur","result":"{"}'],
    ['a forecast without step', JSON.stringify({ city: 'Namur', result: '{"list":[]}' })],
    ['a forecast with a wrong kind', JSON.stringify({ city: 'Namur', result: '{"cnt":"40"}' })],
  ])('weather with %s: "Aucune donnée à afficher"', (_name, data) => {
    mount(<WeatherView section={section(data)} imageBackground={false} />);
    expect(screen.getByText('Aucune donnée à afficher')).toBeTruthy();
  });

  it('weather with one step shows it as the current conditions and no next step', () => {
    mount(
      <WeatherView
        section={section(JSON.stringify({ city: 'Namur', result: `{"list":[${step}]}` }))}
        imageBackground={false}
      />,
    );
    // The figures come from `step`: the rain chance 0.37 is shown as 37%, and the wind of 5 m/s as
    // 5 × 3.6 = 18.0km/h.
    expect(screen.getByText('12°')).toBeTruthy();
    expect(screen.getByText('37%')).toBeTruthy();
    expect(screen.getByText('18.0km/h')).toBeTruthy();
    // `getByRole` throws when the region is absent, so the region must be drawn even though the
    // single step went to the current conditions and left no group for it.
    expect(
      screen.getByRole('region', { name: 'Prochaines heures' }).querySelectorAll('[role="group"]'),
    ).toHaveLength(0);
  });
});

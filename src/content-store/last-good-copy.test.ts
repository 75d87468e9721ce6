/*
 * Runs LastGoodCopyStore against an in-memory SQLite database, so its conditional SQL is really
 * executed. Each case of the main group starts from one copy of c1, labelled first, with sections
 * A and B, received at 1000, and later saves are judged against it by the times they pass. Spies
 * on the database's execute show which statements were sent. The last two groups build the tables
 * of earlier schema versions by hand, then open them through DatabaseHelper, which upgrades them
 * before the store reads or writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper, SCHEMA_VERSION } from '../helpers/database-helper';
import { ConfigurationDTO, SectionDTO, TranslationDTO } from '../manager-api/model';
import { openNodeDatabase } from '../platform/sqlite/node';
import type { SqlDatabase } from '../platform/sqlite/types';
import { COPY_TABLE, LastGoodCopyStore } from './last-good-copy';

/**
 * Every configuration made here has the id c1, so their saves compete for one row and the label
 * tells them apart.
 */
const configuration = (label: string) => new ConfigurationDTO({ id: 'c1', label });
/**
 * Ids and orders come from the position alone, so calling this twice with the same titles gives
 * texts of the same digest: sections('A', 'B') is s0 at order 0 and s1 at order 1.
 */
const sections = (...titles: string[]) =>
  titles.map(
    (t, i) =>
      new SectionDTO({ id: `s${i}`, order: i, title: [new TranslationDTO({ language: 'FR', value: t })] }),
  );
const titles = (copy: { sections: SectionDTO[] } | undefined) => copy?.sections.map((s) => s.title[0]?.value);

describe('LastGoodCopyStore', () => {
  let db: SqlDatabase;
  let store: LastGoodCopyStore;
  beforeEach(async () => {
    db = await openNodeDatabase(':memory:');
    const helper = new DatabaseHelper(() => Promise.resolve(db));
    store = new LastGoodCopyStore(() => helper.database);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await store.save(configuration('first'), sections('A', 'B'), 1000);
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps a complete copy and gives it back equal, with the time it was received', async () => {
    const copy = await store.load('c1');
    expect(copy?.configuration.equals(configuration('first'))).toBe(true);
    expect(titles(copy)).toEqual(['A', 'B']);
    expect(copy?.savedAt).toBe(1000);
    expect(await store.load('other')).toBeUndefined();
    expect(await store.load(undefined)).toBeUndefined();
  });

  it.each([
    ['no configuration', undefined, sections('X')],
    ['a configuration without id', new ConfigurationDTO({ label: 'x' }), sections('X')],
    ['no section list', configuration('new'), undefined],
    [
      'a section list holding something that is not a section',
      configuration('new'),
      [{ id: 's' }] as unknown as SectionDTO[],
    ],
  ])('is replaced only by a complete copy: %s leaves the kept one', async (_, conf, list) => {
    // 2000 is newer than the kept 1000, so age cannot be the reason for the refusal. A missing
    // configuration or id is turned away in save itself, the two bad section lists later in
    // encodeCopy.
    expect(await store.save(conf, list, 2000)).toBe('incomplete');
    const copy = await store.load('c1');
    expect(copy?.configuration.label).toBe('first');
    expect(titles(copy)).toEqual(['A', 'B']);
  });

  it('is replaced by a newer copy, never by an older one', async () => {
    // The texts differ, so the UPDATE by digest finds no row. The INSERT then meets the kept one,
    // and 500 >= 1000 fails its condition, which leaves zero changes and gives 'older'.
    expect(await store.save(configuration('older'), sections('old'), 500)).toBe('older');
    expect(titles(await store.load('c1'))).toEqual(['A', 'B']);
    expect(await store.save(configuration('newer'), sections('C'), 3000)).toBeUndefined();
    const copy = await store.load('c1');
    expect(copy?.configuration.label).toBe('newer');
    expect(titles(copy)).toEqual(['C']);
  });

  it('an unchanged copy only moves its time: the texts are not sent to the store again', async () => {
    const execute = vi.spyOn(db, 'execute');
    expect(await store.save(configuration('first'), sections('A', 'B'), 2000)).toBeUndefined();
    expect(execute).toHaveBeenCalledTimes(1);
    const [sql, params] = execute.mock.calls[0]!;
    expect(sql).toMatch(/^UPDATE /);
    expect(params?.some((p) => typeof p === 'string' && p.includes('"A"'))).toBe(false);
    expect((await store.load('c1'))?.savedAt).toBe(2000);
    // Still newer only: an older answer equal to the kept copy does not move its time back.
    expect(await store.save(configuration('first'), sections('A', 'B'), 1500)).toBe('older');
    expect((await store.load('c1'))?.savedAt).toBe(2000);
  });

  it('a changed copy is written whole, and its digest moves with it', async () => {
    expect(await store.save(configuration('first'), sections('C'), 2000)).toBeUndefined();
    expect(titles(await store.load('c1'))).toEqual(['C']);
    // Back to the first texts: they differ from the kept ones, so they are written again.
    expect(await store.save(configuration('first'), sections('A', 'B'), 3000)).toBeUndefined();
    const copy = await store.load('c1');
    // Had the digest stayed that of the first texts when C was written, the UPDATE would have
    // matched here and moved the time alone, leaving C as the kept section.
    expect([titles(copy), copy?.savedAt]).toEqual([['A', 'B'], 3000]);
  });

  it('while held, copies wait (reading does not); once every hold is let go only the newest is written', async () => {
    const execute = vi.spyOn(db, 'execute');
    const first = store.hold();
    const second = store.hold();
    const saves = [
      store.save(configuration('export'), sections('E'), 2000),
      store.save(configuration('list'), sections('L'), 3000),
    ];
    first();
    // The repeated call must count for nothing: two holds less two would be zero, and the saves
    // would go on while the second hold is still in force.
    first();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(execute).not.toHaveBeenCalled();
    expect(titles(await store.load('c1'))).toEqual(['A', 'B']);
    second();
    // Both saves wake together. The one of 2000 finds the one of 3000 under way, waits for it to
    // report a write and gives up before encoding anything.
    expect(await Promise.all(saves)).toEqual(['older', undefined]);
    expect(execute.mock.calls.filter(([sql]) => sql.trim().startsWith('INSERT'))).toHaveLength(1);
    const copy = await store.load('c1');
    expect([titles(copy), copy?.savedAt]).toEqual([['L'], 3000]);
  });

  it('a copy overtaken by a newer one that cannot be written is written itself', async () => {
    const release = store.hold();
    const saves = [
      store.save(configuration('export'), sections('E'), 2000),
      store.save(configuration('list'), [{ id: 'x' }] as unknown as SectionDTO[], 3000),
    ];
    release();
    // The newer save has a usable id and time, so it joins the saves under way. encodeCopy then
    // refuses its list, it reports false, and the older save stops waiting and writes.
    expect(await Promise.all(saves)).toEqual([undefined, 'incomplete']);
    expect(titles(await store.load('c1'))).toEqual(['E']);
  });

  it('a hold never let go delays a copy by its longest wait, no more', async () => {
    vi.useFakeTimers();
    try {
      const shortHold = new LastGoodCopyStore(() => Promise.resolve(db), 5000);
      shortHold.hold();
      let done = false;
      const saved = shortHold
        .save(configuration('late'), sections('Z'), 2000)
        .then((r) => ((done = true), r));
      await vi.advanceTimersByTimeAsync(4999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await saved).toBeUndefined();
    } finally {
      // restoreAllMocks leaves fake timers in place, so without this step later cases that wait on
      // setTimeout would hang.
      vi.useRealTimers();
    }
    expect(titles(await store.load('c1'))).toEqual(['Z']);
  });

  it('an interrupted save keeps the old copy whole: configuration and sections change together or not at all', async () => {
    // The store fails in the middle of the write (as a full disk would).
    await db.execute(
      `CREATE TRIGGER fail_write BEFORE UPDATE ON ${COPY_TABLE} BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`,
    );
    // The new texts match no kept digest, so the first UPDATE touches no row and the trigger does
    // not fire. It fires in the DO UPDATE branch of the INSERT, and save passes the error on.
    await expect(store.save(configuration('cut'), sections('Z'), 4000)).rejects.toThrow('disk I/O error');
    const copy = await store.load('c1');
    expect(copy?.configuration.label).toBe('first');
    expect(titles(copy)).toEqual(['A', 'B']);
  });

  it('a kept copy that does not read back is no copy (printed), and the next good one replaces it', async () => {
    // The list is cut inside its first object, so decoding throws within load, which catches the
    // error and answers as if nothing were kept.
    await db.execute(`UPDATE ${COPY_TABLE} SET sections = '[{"id":"s0"' WHERE configurationId = 'c1'`);
    expect(await store.load('c1')).toBeUndefined();
    expect(console.log).toHaveBeenCalled();
    await store.save(configuration('again'), sections('D'), 5000);
    expect(titles(await store.load('c1'))).toEqual(['D']);
  });
});

/** The context table as the first version of the store created it. */
const FIRST_CONTEXT_TABLE = `CREATE TABLE tabletAppContext (
  id TEXT NOT NULL PRIMARY KEY, deviceId TEXT NOT NULL, host TEXT NOT NULL,
  configuration TEXT, language TEXT NOT NULL, instanceId TEXT NOT NULL)`;

describe('a store written by the previous version', () => {
  it('keeps its context row readable and gains the copy table', async () => {
    const db = await openNodeDatabase(':memory:');
    // Version 1: the context table alone.
    await db.execute(FIRST_CONTEXT_TABLE);
    await db.execute('PRAGMA user_version = 1');
    await db.execute(
      `INSERT INTO tabletAppContext VALUES ('t', 'd', 'http://m', '{"id":"c1","label":"v1"}', 'FR', 'i')`,
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const helper = new DatabaseHelper(() => Promise.resolve(db));
    const context = await helper.getData();
    expect([context?.id, context?.host, context?.configuration?.label]).toEqual(['t', 'http://m', 'v1']);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: SCHEMA_VERSION }]);
    const store = new LastGoodCopyStore(() => helper.database);
    expect(await store.load('c1')).toBeUndefined();
    // load also gives undefined when the table is missing, as it catches the error, so this save
    // and the read after it are what prove that the table exists.
    await store.save(configuration('kept'), sections('A'), 1);
    expect(titles(await store.load('c1'))).toEqual(['A']);
    vi.restoreAllMocks();
  });
});

describe('a copy kept by the version before the digest', () => {
  it('keeps its rows, and is rewritten whole once before an unchanged copy only moves its time', async () => {
    const db = await openNodeDatabase(':memory:');
    // Version 2: the context table and the copy table without digest.
    await db.execute(FIRST_CONTEXT_TABLE);
    await db.execute(`CREATE TABLE lastGoodCopy (
      configurationId TEXT NOT NULL PRIMARY KEY, configuration TEXT NOT NULL,
      sections TEXT NOT NULL, savedAt INTEGER NOT NULL)`);
    await db.execute('PRAGMA user_version = 2');
    await db.execute(
      `INSERT INTO tabletAppContext VALUES ('t', 'd', 'http://m', '{"id":"c1","label":"v2"}', 'FR', 'i')`,
    );
    await db.execute(
      `INSERT INTO lastGoodCopy VALUES ('c1', '{"id":"c1","label":"first"}', '[{"id":"s0","order":0,"title":[{"language":"FR","value":"A"}]}]', 1000)`,
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const helper = new DatabaseHelper(() => Promise.resolve(db));
    expect((await helper.getData())?.configuration?.label).toBe('v2');
    const store = new LastGoodCopyStore(() => helper.database);
    const kept = await store.load('c1');
    expect([kept?.configuration.label, titles(kept), kept?.savedAt]).toEqual(['first', ['A'], 1000]);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: SCHEMA_VERSION }]);

    const execute = vi.spyOn(db, 'execute');
    // The added column is NULL in the old row, and in SQL a comparison with NULL is not true, so
    // the UPDATE touches nothing and the INSERT rewrites the row with a digest.
    expect(await store.save(configuration('first'), sections('A'), 2000)).toBeUndefined();
    expect(execute.mock.calls.map(([sql]) => sql.trim().split(' ')[0])).toEqual(['UPDATE', 'INSERT']);
    execute.mockClear();
    expect(await store.save(configuration('first'), sections('A'), 3000)).toBeUndefined();
    expect(execute.mock.calls.map(([sql]) => sql.trim().split(' ')[0])).toEqual(['UPDATE']);
    const copy = await store.load('c1');
    expect([titles(copy), copy?.savedAt]).toEqual([['A'], 3000]);
    vi.restoreAllMocks();
  });
});

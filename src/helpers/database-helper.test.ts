/*
 * Runs the database helper against a real in-memory SQLite store: schema creation, the
 * configuration's way to JSON text and back, the rule that one row is kept, and failures of reads
 * and writes. Each test has its own database, and its helpers are given that same open connection,
 * so raw SQL through `db` and calls on the helper see the same tables. The tables exist only after
 * a helper has first asked for its database, which is why raw statements come after a helper call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigurationDTO, TranslationDTO } from '../manager-api/model';
import { TabletAppContext } from '../models/tablet-context';
import { openNodeDatabase } from '../platform/sqlite/node';
import type { SqlDatabase } from '../platform/sqlite/types';
import { DatabaseHelper, SCHEMA_VERSION, TABLE } from './database-helper';

/**
 * Fills every NOT NULL column, so a write fails only where a test clears a field. The device
 * identifier is derived from `id`, so two ids stand for two devices; `extra` overrides whatever it
 * names.
 */
function context(id: string, extra: Partial<TabletAppContext> = {}): TabletAppContext {
  return Object.assign(
    new TabletAppContext({ id, deviceId: `dev-${id}`, host: 'http://m', language: 'FR', instanceId: 'inst' }),
    extra,
  );
}

describe('DatabaseHelper on SQLite', () => {
  let db: SqlDatabase;
  let helper: DatabaseHelper;
  beforeEach(async () => {
    db = await openNodeDatabase(':memory:');
    helper = new DatabaseHelper(() => Promise.resolve(db));
    // `getData` logs a line for each row and prints read errors instead of throwing them; the spy
    // keeps the output quiet and lets a test look at what was printed.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('creates the schema with the six columns of the context, and an empty table gives nothing', async () => {
    expect(await helper.getData()).toBeUndefined();
    const columns = await db.query(`PRAGMA table_info(${TABLE})`);
    expect(columns.map((c) => [c['name'], c['type'], c['notnull'], c['pk']])).toEqual([
      ['id', 'TEXT', 1, 1],
      ['deviceId', 'TEXT', 1, 0],
      ['host', 'TEXT', 1, 0],
      ['configuration', 'TEXT', 0, 0],
      ['language', 'TEXT', 1, 0],
      ['instanceId', 'TEXT', 1, 0],
    ]);
    // The version is written after each migration step, so this value shows that the steps after
    // the context table ran too.
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: SCHEMA_VERSION }]);
  });

  it('stores the configuration as JSON text and reads it back equal', async () => {
    const configuration = new ConfigurationDTO({
      id: 'c1',
      label: 'Musée',
      title: [new TranslationDTO({ language: 'FR', value: 'Bienvenue' })],
      languages: ['FR', 'EN'],
      roundedValue: 12,
      dateCreation: new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 6)),
    });
    await helper.insert(context('a', { configuration }));
    const [row] = await helper.queryAllRows();
    // Looks at the raw row, because `getData` decodes the column and would not show how it is
    // stored.
    expect(typeof row?.['configuration']).toBe('string');
    const back = await helper.getData();
    expect(back?.configuration?.equals(configuration)).toBe(true);
    expect(back?.toMap()).toEqual(context('a', { configuration }).toMap());
  });

  it('reads a NULL configuration as none', async () => {
    await helper.insert(context('a'));
    const got = await helper.getData();
    expect(got?.id).toBe('a');
    expect(got?.configuration).toBeUndefined();
  });

  it('prints and gives what was built so far when a configuration is not JSON', async () => {
    await helper.insert(context('b', { configuration: new ConfigurationDTO({ id: 'ok' }) }));
    // Inserted second, this row has the higher rowid and is read after "b". Decoding fails before
    // the result is replaced, so "b" remains the answer, and an incomplete read removes no rows.
    await db.execute(`INSERT INTO ${TABLE} VALUES ('a', 'd', 'h', '{not json', 'FR', 'i')`);
    const got = await helper.getData();
    expect(got?.id).toBe('b');
    expect(console.log).toHaveBeenCalledWith(expect.objectContaining({ name: 'FormatException' }));
  });

  it.each([['language'], ['deviceId']] as const)(
    'lets a NOT NULL failure on %s reach the caller',
    async (field) => {
      const c = context('a');
      c[field] = undefined;
      await expect(helper.insert(c)).rejects.toThrow(/NOT NULL/);
      // The failed insert left the table empty, so the update inside `save` matches no row and the
      // insert after it raises the error, which the transaction passes on after rolling back.
      await expect(helper.save(c)).rejects.toThrow(/NOT NULL/);
    },
  );

  it('saves by inserting, then updating the same row', async () => {
    const c = context('a');
    await helper.save(c);
    c.language = 'EN';
    // The update now changes one row, so no insert follows; a second insert of this id would break
    // the primary key.
    await helper.save(c);
    const rows = await helper.queryAllRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]?.['language']).toBe('EN');
  });

  it('tells its listener of each context once it is saved, never of a failed save, and survives a listener that throws', async () => {
    const saved: string[] = [];
    const told = new DatabaseHelper(() => Promise.resolve(db), {
      afterSave: (c) => {
        // Recorded before the throw, so the list shows that the listener was called even though
        // `save` swallows its error.
        saved.push(c.language ?? '');
        throw new Error('listener failure');
      },
    });
    const c = context('a');
    await told.save(c);
    c.language = 'EN';
    await told.save(c);
    expect(saved).toEqual(['FR', 'EN']);
    // The helper keeps its opened database and does not migrate again, so the table stays missing
    // and the next save fails before the listener is reached.
    await db.execute(`DROP TABLE ${TABLE}`);
    await expect(told.save(c)).rejects.toThrow();
    expect(saved).toEqual(['FR', 'EN']);
  });

  it('a registration under another device identifier is the context read back, alone in the table', async () => {
    // Whatever the order of the two identifiers, the one saved last wins.
    for (const [first, second] of [
      ['aaa', 'zzz'],
      ['zzz', 'aaa'],
    ] as const) {
      // On the first pass no helper has created the table yet, so this delete fails and the error
      // is ignored.
      await db.execute(`DELETE FROM ${TABLE}`).catch(() => undefined);
      await helper.save(context(first, { configuration: new ConfigurationDTO({ id: 'old' }) }));
      await helper.save(context(second, { configuration: new ConfigurationDTO({ id: 'new' }) }));
      expect((await helper.queryAllRows()).map((r) => r['id'])).toEqual([second]);
      // A new helper shows that the context comes from the database and not from anything the
      // saving helper holds.
      expect((await new DatabaseHelper(() => Promise.resolve(db)).getData())?.configuration?.id).toBe('new');
    }
  });

  it('mends a table that holds several rows on its first read: the row saved last wins', async () => {
    // `insert` alone does not remove other rows, which is how the table gets two. "b" has the
    // lower rowid and "a" the higher, so the order of saving and the order of ids disagree.
    await helper.insert(context('b', { configuration: new ConfigurationDTO({ id: 'first' }) }));
    await helper.insert(context('a', { configuration: new ConfigurationDTO({ id: 'second' }) }));
    expect((await helper.getData())?.configuration?.id).toBe('second');
    // `getData` waits for its clean-up before it resolves, so the extra row is already gone here.
    expect((await helper.queryAllRows()).map((r) => r['id'])).toEqual(['a']);
  });

  it('a save that fails changes nothing', async () => {
    await helper.save(context('a'));
    const broken = context('b');
    broken.language = undefined;
    await expect(helper.save(broken)).rejects.toThrow(/NOT NULL/);
    // The insert fails before the other rows are deleted and the transaction is rolled back, so
    // the earlier context is still there.
    expect((await helper.queryAllRows()).map((r) => r['id'])).toEqual(['a']);
  });

  it('never loses a save: an insert meeting an unreadable row of the same id updates it', async () => {
    // Creates the tables; without it the raw insert below would have nothing to write to.
    await helper.database;
    await db.execute(`INSERT INTO ${TABLE} VALUES ('a', 'd', 'h', '{broken', 'FR', 'i')`);
    const c = context('a', { configuration: new ConfigurationDTO({ id: 'fixed' }) });
    // The update finds the row by id and does not read its old configuration, so the broken text
    // is simply overwritten.
    await helper.save(c);
    expect((await helper.getData())?.configuration?.id).toBe('fixed');
  });
});

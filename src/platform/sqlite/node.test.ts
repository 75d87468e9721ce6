/*
 * Runs the better-sqlite3 store and the schema version helpers against real databases. Most tests
 * take a private in-memory one from the memory helper, which notes it in a shared list; the hook
 * after each test empties that list and closes what it held. Tests that need a file or a closed
 * connection open and close their own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openNodeDatabase } from './node';
import { getUserVersion, setUserVersion } from './schema';
import type { SqlDatabase } from './types';

const open: SqlDatabase[] = [];
async function memory(): Promise<SqlDatabase> {
  const db = await openNodeDatabase(':memory:');
  open.push(db);
  return db;
}

afterEach(async () => {
  // splice(0) empties the list as it hands over the entries, so the next test starts without them;
  // a failing close does not fail the test.
  for (const db of open.splice(0)) await db.close().catch(() => undefined);
});

describe('openNodeDatabase', () => {
  it('binds values as parameters: quotes and SQL text stay plain data', async () => {
    const db = await memory();
    await db.execute('CREATE TABLE t (id TEXT PRIMARY KEY, v TEXT)');
    const hostile = "x'); DROP TABLE t; --";
    const first = await db.execute('INSERT INTO t (id, v) VALUES (?, ?)', ['a', hostile]);
    // undefined is bound as NULL and so is read back as null below. The table has a text key but
    // still numbers its rows, hence the row id 2.
    const second = await db.execute('INSERT INTO t (id, v) VALUES (?, ?)', ['b', undefined]);
    expect(first).toEqual({ changes: 1, lastInsertRowid: 1 });
    expect(second).toEqual({ changes: 1, lastInsertRowid: 2 });
    expect(await db.query('SELECT id, v FROM t WHERE id = ? OR id = ? ORDER BY id', ['a', 'b'])).toEqual([
      { id: 'a', v: hostile },
      { id: 'b', v: null },
    ]);
    const updated = await db.execute('UPDATE t SET v = ? WHERE id = ?', ['new', 'missing']);
    expect(updated.changes).toBe(0);
  });

  it('reports constraint failures to the caller', async () => {
    const db = await memory();
    await db.execute('CREATE TABLE t (id TEXT NOT NULL PRIMARY KEY, v TEXT NOT NULL)');
    await db.execute('INSERT INTO t VALUES (?, ?)', ['a', 'x']);
    await expect(db.execute('INSERT INTO t VALUES (?, ?)', ['a', 'y'])).rejects.toThrow(
      /UNIQUE constraint failed/,
    );
    await expect(db.execute('INSERT INTO t VALUES (?, ?)', ['b', null])).rejects.toThrow(/NOT NULL/);
  });

  it('keeps user_version in the file across connections', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sqlite-'));
    try {
      const path = join(dir, 'tablet_database.db');
      const first = await openNodeDatabase(path);
      expect(await getUserVersion(first)).toBe(0);
      await setUserVersion(first, 1);
      await first.close();
      // The first connection is closed by now, so the 1 read here can only come from the file.
      const second = await openNodeDatabase(path);
      expect(await getUserVersion(second)).toBe(1);
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([-1, 1.5, Number.NaN, 2 ** 31, '1; DROP TABLE t' as unknown as number])(
    'refuses the schema version %s',
    async (version) => {
      const db = await memory();
      await expect(setUserVersion(db, version)).rejects.toThrow(RangeError);
      // The check comes before the write, so a refused version leaves the stored one at 0.
      expect(await getUserVersion(db)).toBe(0);
    },
  );

  it('fails after close', async () => {
    const db = await openNodeDatabase(':memory:');
    await db.close();
    // The store's methods are async, so what better-sqlite3 throws on a closed database arrives as
    // a rejection.
    await expect(db.query('SELECT 1')).rejects.toThrow();
  });
});

import type { SqlDatabase } from './types';

/** The schema version kept in the database header (0 for a new database). */
export async function getUserVersion(db: SqlDatabase): Promise<number> {
  const [row] = await db.query('PRAGMA user_version');
  const value = row?.['user_version'];
  return typeof value === 'bigint' ? Number(value) : typeof value === 'number' ? value : 0;
}

/**
 * Writes the schema version. PRAGMA takes no bound parameter, so the value is checked to be a plain
 * non-negative 32-bit integer before it becomes part of the statement.
 */
export async function setUserVersion(db: SqlDatabase, version: number): Promise<void> {
  if (!Number.isInteger(version) || version < 0 || version > 0x7fffffff) {
    throw new RangeError(`invalid schema version: ${String(version)}`);
  }
  await db.execute(`PRAGMA user_version = ${version}`);
}

import { ADD_COPY_DIGEST, CREATE_COPY_TABLE } from '../content-store/last-good-copy';
import { ConfigurationDTO } from '../manager-api/model';
import { decodeJson } from '../manager-api/json';
import { TabletAppContext } from '../models/tablet-context';
import { getUserVersion, setUserVersion } from '../platform/sqlite/schema';
import type { SqlDatabase } from '../platform/sqlite/types';

export const DATABASE_NAME = 'tablet_database.db';
export const TABLE = 'tabletAppContext';
export const SCHEMA_VERSION = 3;

const CREATE_TABLE = `CREATE TABLE ${TABLE} (
  id TEXT NOT NULL PRIMARY KEY,
  deviceId TEXT NOT NULL,
  host TEXT NOT NULL,
  configuration TEXT,
  language TEXT NOT NULL,
  instanceId TEXT NOT NULL
)`;

/**
 * The steps from one schema version to the next: step i takes a store of version i to version i + 1.
 * A store of an earlier version keeps its rows; later steps only add.
 */
const MIGRATIONS: readonly (readonly string[])[] = [
  // 0 → 1: the tablet context.
  [CREATE_TABLE],
  // 1 → 2: the last good copy of each configuration and its sections, beside the context.
  [CREATE_COPY_TABLE],
  // 2 → 3: the digest of each kept copy (an unchanged copy then only moves its time).
  [ADD_COPY_DIGEST],
];

export type DatabaseOpener = () => Promise<SqlDatabase>;

export interface DatabaseHelperOptions {
  /** Told of every context once it is saved (a failure of its own is ignored). */
  readonly afterSave?: (context: TabletAppContext) => void;
}

function optionalText(row: Record<string, unknown>, column: string): string | undefined {
  const value = row[column];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`column "${column}" does not hold a text`);
  return value;
}

/** The single store of the tablet context: table "tabletAppContext" of "tablet_database.db". */
export class DatabaseHelper {
  private static shared: DatabaseHelper | undefined;
  private static opener: DatabaseOpener | undefined;
  private static options: DatabaseHelperOptions = {};
  private opened: Promise<SqlDatabase> | undefined;
  /** The helper's transactions, one after the other. */
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly open: DatabaseOpener,
    private readonly options: DatabaseHelperOptions = {},
  ) {}

  /** Sets how the shared instance opens its database (the browser store, or a test store). */
  static configure(opener: DatabaseOpener, options: DatabaseHelperOptions = {}): void {
    DatabaseHelper.opener = opener;
    DatabaseHelper.options = options;
    DatabaseHelper.shared = undefined;
  }

  /** Whether the shared instance can be used (configure was called). */
  static get isConfigured(): boolean {
    return DatabaseHelper.opener !== undefined;
  }

  static get instance(): DatabaseHelper {
    if (!DatabaseHelper.shared) {
      const opener = DatabaseHelper.opener;
      if (!opener) throw new Error('DatabaseHelper.configure has not been called');
      DatabaseHelper.shared = new DatabaseHelper(opener, DatabaseHelper.options);
    }
    return DatabaseHelper.shared;
  }

  /** The open database: opened on the first request and reused afterwards. */
  get database(): Promise<SqlDatabase> {
    if (!this.opened) {
      this.opened = this.openAndMigrate();
      // A failed opening may succeed later (another tab closed): do not keep the failure.
      this.opened.catch(() => {
        this.opened = undefined;
      });
    }
    return this.opened;
  }

  private async openAndMigrate(): Promise<SqlDatabase> {
    const db = await this.open();
    const version = await getUserVersion(db);
    for (let step = version; step < SCHEMA_VERSION; step++) {
      for (const statement of MIGRATIONS[step] ?? []) await db.execute(statement);
      await setUserVersion(db, step + 1);
    }
    return db;
  }

  /** Inserts the context's row; gives the new row number. */
  async insert(context: TabletAppContext): Promise<number> {
    const db = await this.database;
    const row = context.toMap();
    const result = await db.execute(
      `INSERT INTO ${TABLE} (id, deviceId, host, configuration, language, instanceId) VALUES (?, ?, ?, ?, ?, ?)`,
      [row.id, row.deviceId, row.host, row.configuration, row.language, row.instanceId],
    );
    return result.lastInsertRowid;
  }

  /** Updates the row whose id is the context's id; gives the number of rows changed. */
  async update(context: TabletAppContext): Promise<number> {
    const db = await this.database;
    const row = context.toMap();
    const result = await db.execute(
      `UPDATE ${TABLE} SET id = ?, deviceId = ?, host = ?, configuration = ?, language = ?, instanceId = ? WHERE id = ?`,
      [row.id, row.deviceId, row.host, row.configuration, row.language, row.instanceId, context.id ?? null],
    );
    return result.changes;
  }

  /** All rows, newest id first. */
  async queryAllRows(): Promise<Record<string, unknown>[]> {
    const db = await this.database;
    return db.query(`SELECT * FROM ${TABLE} ORDER BY id DESC`);
  }

  /** Runs `task` alone among this helper's writes, inside one transaction. */
  private transaction<T>(task: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const run = async (): Promise<T> => {
      const db = await this.database;
      await db.execute('BEGIN IMMEDIATE');
      try {
        const result = await task(db);
        await db.execute('COMMIT');
        return result;
      } catch (e) {
        await db.execute('ROLLBACK').catch(() => undefined);
        throw e;
      }
    };
    const next = this.writes.then(run, run);
    this.writes = next.catch(() => undefined);
    return next;
  }

  /**
   * The stored context, or undefined. The table holds one row; should it hold several (saved by an
   * earlier version, one per registration), the row saved last wins and the others are removed. A
   * read error is printed and what was built so far is the result (then nothing is removed).
   */
  async getData(): Promise<TabletAppContext | undefined> {
    let result: TabletAppContext | undefined;
    let kept: unknown;
    let complete = false;
    let count = 0;
    try {
      const db = await this.database;
      // Oldest first: each row replaces the one before, so the one saved last is the result.
      const rows = await db.query(`SELECT rowid AS "rowid", * FROM ${TABLE} ORDER BY rowid`);
      count = rows.length;
      for (const row of rows) {
        console.log('DB - CONTEXT --- ');
        const stored = optionalText(row, 'configuration');
        const configuration =
          stored === undefined ? undefined : ConfigurationDTO.fromJson(decodeJson(stored));
        result = new TabletAppContext({
          id: optionalText(row, 'id'),
          instanceId: optionalText(row, 'instanceId'),
          deviceId: optionalText(row, 'deviceId'),
          host: optionalText(row, 'host'),
          language: optionalText(row, 'language'),
          configuration,
        });
        kept = row['rowid'];
      }
      complete = true;
    } catch (e) {
      console.log(e);
    }
    if (complete && count > 1 && typeof kept === 'number') {
      await this.transaction((db) =>
        db.execute(`DELETE FROM ${TABLE} WHERE rowid <> ?`, [kept as number]),
      ).catch((e: unknown) => console.log(e));
    }
    return result;
  }

  /**
   * Saves the context as the one stored row, in one transaction: its row is updated, or inserted
   * when there is none of its id, and every other row is removed, so the context read back is the
   * one just saved (a registration under a new device identifier included). Constraint failures (a
   * NOT NULL column) reach the caller and change nothing.
   */
  async save(context: TabletAppContext): Promise<void> {
    await this.transaction(async (db) => {
      const changed = await this.update(context);
      if (changed === 0) await this.insert(context);
      await db.execute(`DELETE FROM ${TABLE} WHERE id IS NOT ?`, [context.id ?? null]);
    });
    try {
      this.options.afterSave?.(context);
    } catch (e) {
      console.log(e);
    }
  }
}

import { CREATE_COPY_TABLE } from '../content-store/last-good-copy';
import { ConfigurationDTO } from '../manager-api/model';
import { decodeJson } from '../manager-api/json';
import { TabletAppContext } from '../models/tablet-context';
import { getUserVersion, setUserVersion } from '../platform/sqlite/schema';
import type { SqlDatabase } from '../platform/sqlite/types';

export const DATABASE_NAME = 'tablet_database.db';
export const TABLE = 'tabletAppContext';
export const SCHEMA_VERSION = 2;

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

function isPrimaryKeyConflict(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return /UNIQUE constraint failed|PRIMARY KEY|SQLITE_CONSTRAINT_PRIMARYKEY/i.test(text);
}

/** The single store of the tablet context: table "tabletAppContext" of "tablet_database.db". */
export class DatabaseHelper {
  private static shared: DatabaseHelper | undefined;
  private static opener: DatabaseOpener | undefined;
  private static options: DatabaseHelperOptions = {};
  private opened: Promise<SqlDatabase> | undefined;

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

  /**
   * The stored context, or undefined. Rows are read in "id DESC" order and each replaces the one
   * before, so with several rows the one with the smallest id wins. A read error is printed and
   * what was built so far is the result.
   */
  async getData(): Promise<TabletAppContext | undefined> {
    let result: TabletAppContext | undefined;
    try {
      const rows = await this.queryAllRows();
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
      }
    } catch (e) {
      console.log(e);
    }
    return result;
  }

  /**
   * Saves the context: insert when nothing is stored, else update. An insert that meets an existing
   * row of the same id updates it, and an update that matched no row inserts, so a save is never lost
   * silently. Constraint failures other than the key conflict (a NOT NULL column) reach the caller.
   */
  async save(context: TabletAppContext): Promise<void> {
    const stored = await this.getData();
    if (stored === undefined) {
      try {
        await this.insert(context);
      } catch (e) {
        if (!isPrimaryKeyConflict(e)) throw e;
        await this.update(context);
      }
    } else {
      const changed = await this.update(context);
      if (changed === 0) await this.insert(context);
    }
    try {
      this.options.afterSave?.(context);
    } catch (e) {
      console.log(e);
    }
  }
}

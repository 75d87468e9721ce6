// The contract of the local SQL store. Statements always take their values as bound parameters;
// callers never build SQL text out of values.

/** A value that can be bound to a "?" placeholder. `undefined` is bound as NULL. */
export type SqlParam = string | number | bigint | Uint8Array | null | undefined;

export interface ExecuteResult {
  /** Rows inserted, updated or deleted by the statement. */
  readonly changes: number;
  /** Row number of the last inserted row on this connection. */
  readonly lastInsertRowid: number;
}

export interface SqlDatabase {
  /** Runs one statement that returns no rows (INSERT, UPDATE, CREATE, PRAGMA x = n, ...). */
  execute(sql: string, params?: readonly SqlParam[]): Promise<ExecuteResult>;
  /** Runs one statement and gives its rows, each a map from column name to value. */
  query(sql: string, params?: readonly SqlParam[]): Promise<Record<string, unknown>[]>;
  /** Closes the connection; later calls fail. */
  close(): Promise<void>;
}

/**
 * The store is held by another tab of the application (the browser lets one tab at a time own the
 * database files). The message is meant for the person in front of the tablet.
 */
export class DatabaseLockedError extends Error {
  constructor(options?: { cause?: unknown }) {
    super("L'application est déjà ouverte dans un autre onglet. Fermez cet onglet.", options);
    this.name = 'DatabaseLockedError';
  }
}

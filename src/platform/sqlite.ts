// The two calls the image cache's index makes on a SQLite database, so that one index module runs
// on the Android plugin and on sql.js alike.

export type SqlParam = string | number | null;
export type SqlRow = Readonly<Record<string, unknown>>;

export interface SqlDatabase {
  /** Runs one statement that returns no rows. */
  run(sql: string, params?: readonly SqlParam[]): Promise<void>;
  /** Runs one statement and gives its rows, each keyed by column name. */
  query(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]>;
}

// A sql.js database behind the SqlDatabase calls. Only its types are imported here: the library and
// its wasm are loaded by the caller, on demand.
import type { Database } from 'sql.js';
import type { SqlDatabase } from './sqlite';

/** `onChange` runs after every statement that may have changed the database (to persist it). */
export function sqlJsDatabase(db: Database, onChange: () => void = () => {}): SqlDatabase {
  return {
    async run(sql, params = []) {
      db.run(sql, [...params]);
      onChange();
    },
    async query(sql, params = []) {
      const statement = db.prepare(sql, [...params]);
      try {
        const rows = [];
        while (statement.step()) rows.push(statement.getAsObject());
        return rows;
      } finally {
        statement.free();
      }
    },
  };
}

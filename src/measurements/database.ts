// The diary's SQLite database, `db.db`, and the one way the app talks to it: transactions that run
// one at a time, in the order they were issued. Each statement has its values bound as parameters
// (statement texts are constants) and may hand its result rows to a handler; the transaction then
// reports completion or failure.
//
// Statement handlers are called only after the transaction has committed, in statement order and
// before the completion handler. So nothing the app shows ever rests on a statement whose
// transaction was rolled back.
import * as SQLite from 'expo-sqlite';

export const DATABASE_NAME = 'db.db';

export type SqlValue = string | number | null;
export type Row = Record<string, SqlValue>;

export interface Statement {
  sql: string;
  params?: readonly SqlValue[];
  onRows?: (rows: Row[]) => void;
}

export interface TransactionHandlers {
  onComplete?: () => void;
  onError?: (error: unknown) => void;
}

let connection: Promise<SQLite.SQLiteDatabase> | null = null;
let queue: Promise<void> = Promise.resolve();

function database(): Promise<SQLite.SQLiteDatabase> {
  if (!connection) {
    connection = SQLite.openDatabaseAsync(DATABASE_NAME);
    // A failed open is retried by the next transaction instead of failing every later one.
    connection.catch(() => {
      connection = null;
    });
  }
  return connection;
}

async function execute(statements: readonly Statement[]): Promise<Row[][]> {
  const db = await database();
  await db.execAsync('BEGIN');
  try {
    const results: Row[][] = [];
    for (const statement of statements) {
      results.push(await db.getAllAsync<Row>(statement.sql, [...(statement.params ?? [])]));
    }
    await db.execAsync('COMMIT');
    return results;
  } catch (error) {
    await db.execAsync('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

/** Queues one transaction; it runs after every transaction issued before it has ended. */
export function runTransaction(
  statements: readonly Statement[],
  handlers: TransactionHandlers = {},
): void {
  queue = queue.then(async () => {
    let results: Row[][];
    try {
      results = await execute(statements);
    } catch (error) {
      handlers.onError?.(error);
      return;
    }
    statements.forEach((statement, index) => statement.onRows?.(results[index]));
    handlers.onComplete?.();
  });
  // A handler that throws must not stop every later transaction from running.
  queue = queue.catch((error: unknown) => {
    console.error(error);
  });
}

/** Closes the connection; the next transaction opens it again. Used when a run ends in tests. */
export async function closeDatabase(): Promise<void> {
  const open = connection;
  connection = null;
  await queue;
  if (open) await (await open.catch(() => null))?.closeAsync();
}

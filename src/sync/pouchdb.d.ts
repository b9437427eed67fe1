// The parts of PouchDB 9's API the sync code uses, typed from its documentation and source
// (the packages ship no types of their own).
declare module 'pouchdb-core' {
  namespace PouchDB {
    interface Doc {
      _id: string;
      _rev?: string;
      _deleted?: boolean;
      _conflicts?: string[];
      [field: string]: unknown;
    }
    interface Response {
      ok: boolean;
      id: string;
      rev: string;
    }
    interface ErrorResponse {
      status?: number;
      name?: string;
      error?: boolean | string;
      message?: string;
      reason?: string;
      id?: string;
    }
    interface ChangesResult {
      results: { id: string; seq: number | string; deleted?: boolean; doc?: Doc }[];
      last_seq: number | string;
    }
    interface ReplicationInfo {
      docs_read: number;
      docs_written: number;
      pending?: number;
    }
    interface SyncChange {
      direction: 'push' | 'pull';
      change: ReplicationInfo;
    }
    interface EventSource {
      on(event: string, listener: (...args: never[]) => void): this;
      cancel(): void;
    }
    interface Replication extends EventSource, PromiseLike<ReplicationInfo> {}
    type Changes = EventSource;
    interface Options {
      adapter?: string;
      auth?: { username: string; password: string };
      fetch?: (url: string, init: RequestInit) => Promise<globalThis.Response>;
      skip_setup?: boolean;
    }
    interface Database {
      name: string;
      info(): Promise<{ doc_count: number; update_seq: number | string }>;
      get(id: string, options?: { conflicts?: boolean; rev?: string }): Promise<Doc>;
      put(doc: Doc): Promise<Response>;
      bulkDocs(docs: Doc[]): Promise<(Response | ErrorResponse)[]>;
      allDocs(options?: { include_docs?: boolean; keys?: string[] }): Promise<{
        total_rows: number;
        rows: {
          id?: string;
          key: string;
          value?: { rev: string; deleted?: boolean };
          error?: string;
          doc?: Doc | null;
        }[];
      }>;
      changes(options: {
        since?: number | string;
        include_docs?: boolean;
        conflicts?: boolean;
        limit?: number;
        live?: false;
      }): Promise<ChangesResult>;
      changes(options: { since: 'now' | number | string; live: true }): Changes;
      replicate: {
        to(target: Database, options?: { batch_size?: number }): Replication;
        from(source: Database, options?: { batch_size?: number }): Replication;
      };
      sync(
        remote: Database,
        options?: {
          live?: boolean;
          retry?: boolean;
          batch_size?: number;
          back_off_function?: (delay: number) => number;
        },
      ): Replication;
      close(): Promise<void>;
      destroy(): Promise<void>;
    }
  }
  interface PouchDBConstructor {
    new (name: string, options?: PouchDB.Options): PouchDB.Database;
    plugin(plugin: unknown): PouchDBConstructor;
  }
  const PouchDB: PouchDBConstructor;
  export default PouchDB;
}

declare module 'pouchdb-replication' {
  const plugin: unknown;
  export default plugin;
}
declare module 'pouchdb-adapter-http' {
  const plugin: unknown;
  export default plugin;
}
declare module 'pouchdb-adapter-memory' {
  const plugin: unknown;
  export default plugin;
}
declare module 'pouchdb-adapter-indexeddb' {
  const plugin: unknown;
  export default plugin;
}
declare module 'pouchdb-adapter-websql-core' {
  /** PouchDB 7's SQL adapter: called on a new database with its options and `websql`. */
  function WebSqlPouchCore(
    this: unknown,
    options: Record<string, unknown>,
    callback: (error?: unknown) => void,
  ): void;
  export default WebSqlPouchCore;
}

declare module '@expo/websql/custom' {
  /** node-websql's openDatabase over a database class of one's own (see sqliteWebSql.ts). */
  function customOpenDatabase(
    database: new (name: string) => {
      exec(
        queries: { sql: string; args: (string | number | null | Uint8Array)[] }[],
        readOnly: boolean,
        callback: (error: Error | null, results: object[]) => void,
      ): void;
    },
  ): (name: string, version: string, description: string, size: number) => unknown;
  export default customOpenDatabase;
}

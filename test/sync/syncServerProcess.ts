// `npm run sync-server`'s script started for a test: a PouchDB Server on a loopback port with its
// data in a folder of the test's. The Jest tests and the browser suite both start it through here.
import { spawn } from 'child_process';
import fs from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';

export const SERVER_USER = 'diary';
export const SERVER_PASSWORD = 'jest-password';
export const SERVER_DATABASE = 'diary';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

export interface SyncServerOptions {
  /** The data folder; a new temporary one by default. Given again, a restart keeps the data. */
  dir?: string;
  /** The port; a free one by default. */
  port?: number;
  /** The origin CORS lets in (the web app's), when a browser talks to it. */
  origin?: string;
  user?: string;
  password?: string;
  database?: string;
}

export interface SyncServer {
  url: string;
  dir: string;
  port: number;
  /** Ends the server; its data folder stays, for a restart. */
  stop(): Promise<void>;
}

export async function startSyncServer(options: SyncServerOptions = {}): Promise<SyncServer> {
  const dir = options.dir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'sync-test-'));
  const port = options.port ?? (await freePort());
  const child = spawn(
    process.execPath,
    [path.join(__dirname, '..', '..', 'scripts', 'sync-server.mjs')],
    {
      env: {
        ...process.env,
        SYNC_DATA: dir,
        SYNC_PORT: String(port),
        ...(options.origin ? { SYNC_ORIGIN: options.origin } : {}),
        SYNC_USER: options.user ?? SERVER_USER,
        SYNC_PASSWORD: options.password ?? SERVER_PASSWORD,
        SYNC_DATABASE: options.database ?? SERVER_DATABASE,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  await new Promise<void>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Sync server ready')) resolve();
    });
    child.once('exit', () => reject(new Error(`the sync server did not start: ${output}`)));
  });
  return {
    url: `http://127.0.0.1:${port}`,
    dir,
    port,
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

export interface TestServer {
  url: string;
  stop(): Promise<void>;
}

/** A server of its own for one Jest test; `stop` ends it and removes its folder. */
export async function startTestServer(): Promise<TestServer> {
  const server = await startSyncServer();
  return {
    url: server.url,
    async stop() {
      await server.stop();
      fs.rmSync(server.dir, { recursive: true, force: true });
    },
  };
}

// Why a request to the sync server failed, in words the Sync section can say: against real
// servers on loopback (one that answers, one that drops every connection).
import http from 'http';
import net from 'net';

import type * as Connection from './connection';

// Expo's fetch, which the React Native set-up puts in place, has no native side here.
globalThis.fetch = jest.requireActual<{ default: typeof fetch }>('node-fetch').default;

let answering: http.Server;
let dropping: net.Server;
let answers: string;
let drops: string;

function listen(server: net.Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      resolve(`http://127.0.0.1:${(server.address() as net.AddressInfo).port}`);
    }),
  );
}

beforeAll(async () => {
  answering = http.createServer((_, response) => response.end('{"couchdb":"Welcome"}'));
  dropping = net.createServer((socket) => socket.destroy());
  answers = await listen(answering);
  drops = await listen(dropping);
});
afterAll(async () => {
  await new Promise((resolve) => answering.close(resolve));
  await new Promise((resolve) => dropping.close(resolve));
});

/** connection.ts as the platform `os` loads it. */
function connectionOn(os: 'ios' | 'android' | 'web'): typeof Connection {
  let loaded: typeof Connection | undefined;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    loaded = jest.requireActual<typeof Connection>('./connection');
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

const noAnswer = new TypeError('Network request failed');

test.each([
  [401, 'password'],
  [403, 'password'],
  [404, 'database-not-found'],
  [500, 'waiting'],
  [503, 'waiting'],
  [400, 'server-not-found'],
])('an answer %i is told as %s', async (status, reason) => {
  expect(await connectionOn('ios').explainFailure({ status }, answers)).toBe(reason);
});

test.each([
  ['ios', 'waiting'],
  ['android', 'waiting'],
  ['web', 'not-cors'],
] as const)(
  'no answer from a server that answers a plain request: on %s %s',
  async (os, reason) => {
    expect(await connectionOn(os).explainFailure(noAnswer, answers)).toBe(reason);
  },
);

test.each(['ios', 'web'] as const)(
  'no answer at all: on %s the server is not found',
  async (os) => {
    expect(await connectionOn(os).explainFailure(noAnswer, drops)).toBe('server-not-found');
  },
);

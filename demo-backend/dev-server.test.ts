import { randomBytes } from 'node:crypto';
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './server.ts';

// `npm start`: the app from Vite's dev server and the demo backend on one port. Two of them run side by side,
// as two checkouts on one machine would.
let servers: Server[] = [];
const portOf = (server: Server) => (server.address() as AddressInfo).port;

beforeAll(async () => {
  servers = [
    await startServer({ port: 0, mode: { kind: 'vite' } }),
    await startServer({ port: 0, mode: { kind: 'vite' } }),
  ];
});

afterAll(async () => {
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
});

/** Opens the module reloading's socket on the port; the answer's status and subprotocol. */
function openReloadSocket(port: number): Promise<{ status: number | undefined; protocol: unknown }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({
      host: '127.0.0.1',
      port,
      path: '/',
      headers: {
        host: `127.0.0.1:${port}`,
        connection: 'Upgrade',
        upgrade: 'websocket',
        'sec-websocket-version': '13',
        'sec-websocket-key': randomBytes(16).toString('base64'),
        'sec-websocket-protocol': 'vite-hmr',
      },
    });
    req.on('upgrade', (res, socket) => {
      socket.destroy();
      resolve({ status: res.statusCode, protocol: res.headers['sec-websocket-protocol'] });
    });
    req.on('response', (res) => {
      res.resume();
      resolve({ status: res.statusCode, protocol: undefined });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the dev server', () => {
  it.each([
    ['first', 0],
    ['second', 1],
  ])('the %s answers the module reloading on its own port', async (_, index) => {
    const server = servers[index] as Server;
    expect(await openReloadSocket(portOf(server))).toEqual({ status: 101, protocol: 'vite-hmr' });
  });

  it('serves the licence list of the packages a build bundles', async () => {
    const res = await fetch(`http://127.0.0.1:${portOf(servers[0] as Server)}/licenses.json`);
    expect(res.status).toBe(200);
    const list = (await res.json()) as { name: string; text: string }[];
    const names = list.map((entry) => entry.name);
    expect(names).toEqual(expect.arrayContaining(['react', 'react-dom', 'dompurify']));
    // Only what the app ships: no tool of the build or the tests.
    expect(names).not.toContain('vite');
    expect(names).not.toContain('vitest');
    expect(list.find((entry) => entry.name === 'react')?.text).toMatch(/MIT License/);
  }, 60_000);
});

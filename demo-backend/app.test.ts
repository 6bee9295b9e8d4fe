import { describe, expect, it } from 'vitest';
import { createDemoApp } from './app.ts';

const post = (app: ReturnType<typeof createDemoApp>, path: string, body: unknown) =>
  app.request(path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });

describe('demo backend', () => {
  it('answers the service status with an Android entry', async () => {
    const res = await createDemoApp().request('/api/v1/services/status');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      appVersions: [
        { osType: 'ANDROID', appVersion: '1.0.0' },
        { osType: 'IOS', appVersion: '1.0.0' },
      ],
      isHoliday: false,
    });
  });

  it('answers unknown paths with 404 and an error body', async () => {
    const res = await createDemoApp().request('/api/v1/no/such/path');
    expect(res.status).toBe(404);
    expect(Object.keys(await res.json())).toEqual(['code', 'title', 'message']);
  });

  it('switches maintenance on and off for the main backend only', async () => {
    const app = createDemoApp();
    await post(app, '/__demo/switches', { maintenance: { title: 'メンテナンス', message: '停止中' } });
    const res = await app.request('/api/v1/services/status');
    expect(res.status).toBe(503);
    expect(await res.json()).toEqual({ code: 'under_maintenance', title: 'メンテナンス', message: '停止中' });
    expect((await app.request('/api/v1/products/search/')).status).toBe(200);
    await post(app, '/__demo/switches', { maintenance: false });
    expect((await app.request('/api/v1/services/status')).status).toBe(200);
  });

  it('fails the next request to a path once with a forced error', async () => {
    const app = createDemoApp();
    await post(app, '/__demo/errors', {
      path: '/services/status',
      status: 500,
      body: { code: 'x', title: 't', message: 'm' },
    });
    expect((await app.request('/api/v1/services/status')).status).toBe(500);
    expect((await app.request('/api/v1/services/status')).status).toBe(200);
  });

  it('logs requests with their headers and body, and resets', async () => {
    const app = createDemoApp();
    await app.request('/api/v1/services/status', { headers: { 'X-Device-UUID': 'abc' } });
    const log = await (await app.request('/__demo/requests')).json();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/api/v1/services/status',
      headers: { 'x-device-uuid': 'abc' },
    });
    await app.request('/__demo/reset', { method: 'POST' });
    expect(await (await app.request('/__demo/requests')).json()).toEqual([]);
  });

  it.each([[{ maintenance: 3 }], [{ androidVersion: 2 }], [{ latency: { '/x': -1 } }], ['not an object']])(
    'refuses a malformed switch %j with 400',
    async (patch) => {
      const res = await post(createDemoApp(), '/__demo/switches', patch);
      expect(res.status).toBe(400);
    },
  );
});

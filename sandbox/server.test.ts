import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mistype } from './faults';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
const basic = `Basic ${Buffer.from('sandbox:sandbox-secret').toString('base64')}`;

beforeAll(async () => {
  sandbox = await startSandbox({
    ports: { main: 0, operator: 0, second: 0, panel: 0, sites: 0 },
    appDir: null,
  });
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

const control = (path: string, body?: unknown) =>
  fetch(`${sandbox.urls.main}/__sandbox/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  }).then((r) => r.json());
const signIn = (password: string) =>
  fetch(`${sandbox.urls.main}/secure/user/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `formData=${encodeURIComponent(JSON.stringify({ email: 'parent@example.com', password }))}`,
  });

describe('the sandbox service', () => {
  it('signs the fixture account in and records the decoded request', async () => {
    const reply = (await (await signIn('Parent123')).json()) as {
      code: string;
      licenses: { devices: unknown[] }[];
    };
    expect(reply.code).toBe('100');
    expect(reply.licenses[0]?.devices).toHaveLength(4);
    expect(await (await signIn('wrong')).json()).toMatchObject({ code: '301' });
    expect(sandbox.requests({ path: '/secure/user/signin' }).map((r) => r.body.formData)).toEqual([
      { email: 'parent@example.com', password: 'Parent123' },
      { email: 'parent@example.com', password: 'wrong' },
    ]);
  });

  it('refuses the second server without its credential and answers CORS preflights', async () => {
    const url = `${sandbox.urls.second}/getMsisdn`;
    expect((await fetch(url)).status).toBe(401);
    expect(await (await fetch(url, { headers: { Authorization: basic } })).json()).toMatchObject({
      success: true,
    });
    const preflight = await fetch(url, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5170' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:5170');
  });

  it('keeps a saved settings document for the next fetch', async () => {
    const document = { interval: '30', settingsApplied: 1, code: '100' };
    const data = Buffer.from(JSON.stringify(document)).toString('base64');
    await fetch(
      `${sandbox.urls.main}/secure/settings/update?productName=QuillHaven&resellerId=rookmere&settingType=LOCATION&deviceId=7001&licenseId=501`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `formData=${encodeURIComponent(data)}`,
      },
    );
    const fetched = await fetch(
      `${sandbox.urls.main}/secure/settings/get?settingType=LOCATION&deviceId=7001&licenseId=501`,
    );
    expect(await fetched.json()).toEqual(document);
  });
});

describe('fault switches', () => {
  const commands = () =>
    fetch(`${sandbox.urls.main}/secure/cmd/issuance?mappingId=x`, { redirect: 'manual' });

  it('drops the connection the given number of times, then answers', async () => {
    await control('faults', { kind: 'drop', path: '/secure/cmd/issuance', times: 2 });
    await expect(commands()).rejects.toThrow();
    await expect(commands()).rejects.toThrow();
    expect((await commands()).status).toBe(200);
    expect(sandbox.requests({ path: '/secure/cmd/issuance' })).toHaveLength(3);
  });

  it('carries a request out before cutting its reply', async () => {
    await control('faults', { kind: 'cut', path: '/secure/settings/update', times: 1 });
    const saved = { interval: '15', code: '100' };
    const save = fetch(
      `${sandbox.urls.main}/secure/settings/update?settingType=LOCATION&deviceId=7001&licenseId=501`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `formData=${encodeURIComponent(Buffer.from(JSON.stringify(saved)).toString('base64'))}`,
      },
    );
    await expect(save.then((reply) => reply.text())).rejects.toThrow();
    const fetched = await fetch(
      `${sandbox.urls.main}/secure/settings/get?settingType=LOCATION&deviceId=7001&licenseId=501`,
    );
    expect(await fetched.json()).toMatchObject(saved);
  });

  it.each([
    [{ kind: 'status', status: 502 }, 502, '{"message":"Service unavailable"}'],
    [{ kind: 'nonJson' }, 200, '<!doctype html><html><body><h1>Gateway error</h1></body></html>'],
    [{ kind: 'wrongType' }, 200, '{"code":100,"commands":["UPDATE_DEBUG_LOG"]}'],
    [{ kind: 'redirect', location: '/elsewhere' }, 302, ''],
    [{ kind: 'reply', body: { code: '403' } }, 200, '{"code":"403"}'],
  ])('%o', async (fault, status, text) => {
    await control('faults', fault);
    const reply = await commands();
    expect([reply.status, await reply.text()]).toEqual([status, text]);
  });

  it('answers late and only on the named path', async () => {
    await control('faults', { kind: 'delay', ms: 150, path: '/secure/cmd/issuance', times: 1 });
    const started = Date.now();
    await fetch(`${sandbox.urls.main}/secure/cmd/cb?settingType=x`);
    expect(Date.now() - started).toBeLessThan(150);
    await commands();
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
    expect(sandbox.faults.list()).toEqual([]);
  });

  it('mistypes numbers, truth values and a numeric code', () => {
    expect(
      mistype({ code: '100', success: true, devices: [{ deviceId: 12, deviceKey: 'k' }] }, true),
    ).toEqual({
      code: 100,
      success: 'true',
      devices: [{ deviceId: '12', deviceKey: 'k' }],
    });
  });
});

import { describe, expect, it, vi } from 'vitest';
import { mistype } from './faults';
import { sandboxPerFile } from './test_sandbox';

const sandbox = sandboxPerFile();
const basic = `Basic ${Buffer.from('sandbox:sandbox-secret').toString('base64')}`;

const control = (path: string, body?: unknown) =>
  fetch(`${sandbox().urls.main}/__sandbox/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  }).then((r) => r.json());
const signIn = (password: string) =>
  fetch(`${sandbox().urls.main}/secure/user/signin`, {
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
    expect(
      sandbox()
        .requests({ path: '/secure/user/signin' })
        .map((r) => r.body.formData),
    ).toEqual([
      { email: 'parent@example.com', password: 'Parent123' },
      { email: 'parent@example.com', password: 'wrong' },
    ]);
  });

  it('refuses the second server without its credential and answers CORS preflights', async () => {
    const url = `${sandbox().urls.second}/getMsisdn`;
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

  describe('settings store', () => {
    const query = (settingType: string, deviceId = 7001) =>
      `productName=QuillHaven&resellerId=rookmere&settingType=${settingType}&deviceId=${deviceId}&licenseId=501`;
    const save = (settingType: string, formData: string, deviceId?: number) =>
      fetch(`${sandbox().urls.main}/secure/settings/update?${query(settingType, deviceId)}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `formData=${encodeURIComponent(formData)}`,
      });
    const load = (settingType: string, deviceId?: number) =>
      fetch(`${sandbox().urls.main}/secure/settings/get?${query(settingType, deviceId)}`);
    const base64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64');

    it('keeps a saved document per device and setting type for the next fetch', async () => {
      const document = { interval: '30', settingsApplied: 1, code: '100' };
      expect(await (await save('LOCATION', base64(document))).json()).toEqual({ code: '100' });
      // The whole document comes back unchanged, with its own `code` and `settingsApplied`. The
      // next two checks vary the device and then the type, and both still get their fixture
      // values.
      expect(await (await load('LOCATION')).json()).toEqual(document);
      expect(await (await load('LOCATION', 7002)).json()).toMatchObject({ interval: '15' });
      expect(await (await load('YOUTUBE_SAFE_SEARCH')).json()).toMatchObject({
        youtubeSafeSearch: 'ON',
      });
    });

    // Nothing has been saved at this point, so each reply comes from the fixture of its type.
    it.each([
      ['BED_TIME', 'intervals'],
      ['DAILY_QUOTA', 'intervals'],
      ['PARENTAL_URLS', 'urls'],
      ['PARENTAL_CATEGORIES', 'categories'],
      ['PARENTAL_PROCESSES', 'appSettings'],
      ['EMERGENCY_NUMBERS', 'emergencyNumbers'],
      ['LOCATION', 'interval'],
      ['YOUTUBE_SAFE_SEARCH', 'youtubeSafeSearch'],
    ])('has a %s fixture with its %s', async (settingType, field) => {
      expect(await (await load(settingType)).json()).toHaveProperty(field);
    });

    // The first case holds a valid document but as plain JSON, the second is proper Base64 of an
    // array, and the third names a type the service does not know. The load afterwards shows that
    // the fixture's interval of 15 was not replaced by 5.
    it('refuses a save that is not Base64 of a document, or of an unknown type', async () => {
      for (const [settingType, formData] of [
        ['LOCATION', JSON.stringify({ interval: '5' })],
        ['LOCATION', base64([1, 2])],
        ['SOMETHING', base64({ interval: '5' })],
      ] as const)
        expect(await (await save(settingType, formData)).json()).toMatchObject({ code: '400' });
      expect(await (await load('LOCATION')).json()).toMatchObject({ interval: '15' });
    });

    it('lets a fault switch reach both endpoints', async () => {
      await control('faults', { kind: 'status', status: 404 });
      expect((await load('LOCATION')).status).toBe(404);
      expect((await save('LOCATION', base64({ interval: '1' }))).status).toBe(404);
      expect(sandbox().data.settings.size).toBe(0);
    });
  });
});

describe('fault switches', () => {
  const commands = () =>
    fetch(`${sandbox().urls.main}/secure/cmd/issuance?mappingId=x`, { redirect: 'manual' });

  it('drops the connection the given number of times, then answers', async () => {
    await control('faults', { kind: 'drop', path: '/secure/cmd/issuance', times: 2 });
    await expect(commands()).rejects.toThrow();
    await expect(commands()).rejects.toThrow();
    expect((await commands()).status).toBe(200);
    expect(sandbox().requests({ path: '/secure/cmd/issuance' })).toHaveLength(3);
  });

  it('holds a delayed save before it stores it', async () => {
    await control('faults', { kind: 'delay', ms: 300, path: '/secure/settings/update', times: 1 });
    const query = 'settingType=LOCATION&deviceId=7001&licenseId=501';
    const document = { interval: '45', code: '100' };
    const save = fetch(`${sandbox().urls.main}/secure/settings/update?${query}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `formData=${encodeURIComponent(Buffer.from(JSON.stringify(document)).toString('base64'))}`,
    });
    const stored = () =>
      fetch(`${sandbox().urls.main}/secure/settings/get?${query}`).then((reply) => reply.json());
    await vi.waitFor(() =>
      expect(sandbox().requests({ path: '/secure/settings/update' })).toHaveLength(1),
    );
    expect(await stored()).toMatchObject({ interval: '15' });
    expect((await save).status).toBe(200);
    expect(await stored()).toMatchObject(document);
  });

  describe('holds', () => {
    const query = 'settingType=LOCATION&deviceId=7001&licenseId=501';
    const save = (interval: string) =>
      fetch(`${sandbox().urls.main}/secure/settings/update?${query}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `formData=${encodeURIComponent(Buffer.from(JSON.stringify({ interval })).toString('base64'))}`,
      });
    const stored = () =>
      fetch(`${sandbox().urls.main}/secure/settings/get?${query}`).then((reply) => reply.json());

    it('holds a save before it stores it until the test releases the hold', async () => {
      await control('faults', { kind: 'hold', name: 'save', path: '/secure/settings/update' });
      const held = () =>
        fetch(`${sandbox().urls.main}/__sandbox/held`).then((reply) => reply.json());
      const first = save('45');
      await vi.waitFor(async () => expect(await held()).toHaveLength(1));
      expect(await held()).toEqual([
        { name: 'save', server: 'main', method: 'POST', path: '/secure/settings/update' },
      ]);
      expect(await stored()).toMatchObject({ interval: '15' });
      expect(await control('release', { name: 'other' })).toEqual({ released: 0 });
      expect(await control('release', { name: 'save' })).toEqual({ released: 1 });
      expect((await first).status).toBe(200);
      expect(await stored()).toMatchObject({ interval: '45' });
      // The fault lasts: the next save is held again.
      const second = save('30');
      await vi.waitFor(async () => expect(await held()).toHaveLength(1));
      expect(await control('release', { name: 'save' })).toEqual({ released: 1 });
      expect((await second).status).toBe(200);
      expect(await control('faults', { kind: 'hold' })).toMatchObject({
        error: 'a hold needs a name',
      });
    });

    it('ends a request held or delayed across a reset without a reply, and never carries it out', async () => {
      await control('faults', { kind: 'hold', name: 'save', path: '/secure/settings/update' });
      await control('faults', { kind: 'delay', ms: 300, path: '/secure/settings/get', times: 1 });
      const held = save('45');
      const delayed = fetch(`${sandbox().urls.main}/secure/settings/get?${query}`);
      await vi.waitFor(() => expect(sandbox().requests()).toHaveLength(2));
      await control('reset');
      await expect(held).rejects.toThrow();
      await expect(delayed).rejects.toThrow();
      expect(sandbox().data.settings.size).toBe(0);
      expect(sandbox().requests()).toEqual([]);
      expect(await stored()).toMatchObject({ interval: '15' });
    });
  });

  it('carries a request out before cutting its reply', async () => {
    await control('faults', { kind: 'cut', path: '/secure/settings/update', times: 1 });
    const saved = { interval: '15', code: '100' };
    const save = fetch(
      `${sandbox().urls.main}/secure/settings/update?settingType=LOCATION&deviceId=7001&licenseId=501`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `formData=${encodeURIComponent(Buffer.from(JSON.stringify(saved)).toString('base64'))}`,
      },
    );
    await expect(save.then((reply) => reply.text())).rejects.toThrow();
    const fetched = await fetch(
      `${sandbox().urls.main}/secure/settings/get?settingType=LOCATION&deviceId=7001&licenseId=501`,
    );
    expect(await fetched.json()).toMatchObject(saved);
  });

  // Each fault is set without a path or a limit and checked by status and exact text. For
  // "wrongType" the code changes from "100" to 100, while the command, being ordinary text, stays
  // as it is.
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
    await fetch(`${sandbox().urls.main}/secure/cmd/cb?settingType=x`);
    expect(Date.now() - started).toBeLessThan(150);
    await commands();
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
    expect(sandbox().faults.list()).toEqual([]);
  });

  // The change reaches into nested arrays and objects: `deviceId` 12 becomes '12', whereas the
  // text 'k' is left alone. The code goes the other way, from text to number.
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

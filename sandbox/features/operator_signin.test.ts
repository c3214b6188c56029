import { describe, expect, it } from 'vitest';
import { sandboxPerFile } from '../test_sandbox';

const sandbox = sandboxPerFile();
const headers = {
  Authorization: `Basic ${Buffer.from('sandbox:sandbox-secret').toString('base64')}`,
  'Content-Type': 'application/json',
};

const post = (path: string, body: unknown) =>
  fetch(`${sandbox().urls.second}${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  }).then((reply) => reply.json());

describe("the operator edition's way in", () => {
  it('texts a code to a subscriber and refuses other numbers', async () => {
    expect(await post('/login', { msisdn: '923331234567' })).toMatchObject({ success: true });
    expect(await post('/login', { msisdn: '923991234567' })).toMatchObject({ success: false });
    expect(sandbox().data.texts).toEqual([
      { to: '923331234567', text: 'Your QuillHaven code is 1234. It expires in 5 minutes.' },
    ]);
  });

  it.each([
    ['a known number', '923001234567', 'home', 1],
    ['a new number', '923451234567', 'setup', 0],
  ])('verifies %s and takes the %s way', async (_case, msisdn, page, devices) => {
    expect(await post('/verifyOTP', { msisdn, otp: '1234' })).toMatchObject({
      success: true,
      page,
    });
    const snapshot = (await (
      await fetch(`${sandbox().urls.operator}/info/get/new?userName=${msisdn}`)
    ).json()) as { licenses: { devices: unknown[] }[] };
    expect(snapshot.licenses[0]?.devices).toHaveLength(devices);
  });

  it('refuses a wrong code, and its fault switches reach it', async () => {
    expect(await post('/verifyOTP', { msisdn: '923001234567', otp: '9999' })).toMatchObject({
      success: false,
      message: 'The code is not correct',
    });
    sandbox().faults.add({
      kind: 'reply',
      path: '/verifyOTP',
      body: { success: true, page: 'success' },
    });
    expect(await post('/verifyOTP', { msisdn: '923001234567', otp: '9999' })).toEqual({
      success: true,
      page: 'success',
    });
  });
});

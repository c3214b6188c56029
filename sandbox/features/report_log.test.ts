import { describe, expect, it } from 'vitest';
import { sandboxPerFile } from '../test_sandbox';

const sandbox = sandboxPerFile();

async function report(fields: Record<string, string>) {
  const query = new URLSearchParams({ productName: 'QuillHaven', deviceId: '7001', ...fields });
  const reply = await fetch(`${sandbox().urls.main}/secure/logs/get?${query}`);
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown[]> };
}

describe('the report endpoint', () => {
  it('narrows the text messages to one conversation by threadId, and keeps every conversation', async () => {
    const all = await report({ logType: 'SMS' });
    // For device 7001 message 0 falls to conversation (0 + 7001) % 4 = 1, "Mum", and so does each
    // fourth one after it: 11 of the 42.
    const one = await report({ logType: 'SMS', threadId: '2' });
    expect(all.body.sms!.length).toBeGreaterThan(one.body.sms!.length);
    expect(new Set(one.body.sms!.map((sms) => (sms as { name: string }).name))).toEqual(
      new Set(['Mum']),
    );
    expect(one.body.threads).toEqual(all.body.threads);
  });

  it('narrows the web history to one status by type', async () => {
    const { body } = await report({ logType: 'WEBHISTORY', type: 'BLOCKED' });
    const visits = body.webHistory!.flatMap(
      (block) => (block as { data: { status: string }[] }).data,
    );
    expect(new Set(visits.map((visit) => visit.status))).toEqual(new Set(['BLOCKED']));
  });

  it('serves the drawn app icons it names, and refuses devices and reports it does not know', async () => {
    const { body } = await report({ logType: 'PROCESS' });
    const icon = (body.apps![0] as { iconUrl: string }).iconUrl;
    // The icon address is built from the Host header of the report request, so it leads back to
    // this server and its chosen port.
    const image = await fetch(icon);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
    expect((await report({ logType: 'PROCESS', deviceId: '1' })).status).toBe(404);
    expect((await report({ logType: 'CONTACTS' })).status).toBe(400);
  });

  it('answers as the fault switches say', async () => {
    sandbox().faults.add({ kind: 'status', path: '/secure/logs/get', status: 404, times: 1 });
    expect((await report({ logType: 'SMS' })).status).toBe(404);
    expect((await report({ logType: 'SMS' })).status).toBe(200);
  });
});

/**
 * What the operator sign-in and code screen tests share: the second and the
 * operator server as msw handlers that record each request and answer by
 * path, with a reply per path that a test may change.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach } from 'vitest';
import { mockServer } from '@/test/app_test_support';

export const secondServer = 'http://second.test';
export const operatorServer = 'http://operator.test';

export interface SeenRequest {
  server: string;
  method: string;
  path: string;
  query: URLSearchParams;
  /** The JSON body, or undefined for a request without one. */
  body: unknown;
  authorization: string | null;
}

/** A reply: a JSON body with a status (200 when none); 500 and above fail the request. */
export interface StubReply {
  status?: number;
  json?: JsonBodyType;
}

const defaultReplies: Record<string, StubReply> = {
  '/getMsisdn': { json: { success: true, msisdn: '923001234567' } },
  '/quillhaven/checkOperator': { json: { success: true, operator: 'Tirn', network: 'postpaid' } },
  '/login': { json: { success: true, message: 'A code has been sent' } },
  '/verifyOTP': { json: { success: true, page: 'home', message: 'Verified' } },
  '/info/get/new': { json: { licenses: [{ licenseKey: 'LK-1', licenseId: 601 }], code: '100' } },
};

export function startOperatorServers() {
  const seen: SeenRequest[] = [];
  const replies = new Map<string, StubReply>();
  const handler = (server: string) =>
    http.all(`${server}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      seen.push({
        server,
        method: request.method,
        path: url.pathname,
        query: url.searchParams,
        body: text === '' ? undefined : (JSON.parse(text) as unknown),
        authorization: request.headers.get('authorization'),
      });
      const reply = replies.get(url.pathname) ?? defaultReplies[url.pathname] ?? { status: 404 };
      return HttpResponse.json(reply.json ?? null, { status: reply.status ?? 200 });
    });
  mockServer(handler(secondServer), handler(operatorServer));
  afterEach(() => {
    seen.length = 0;
    replies.clear();
  });
  return {
    seen,
    /** The requests to one path, oldest first. */
    to: (path: string) => seen.filter((request) => request.path === path),
    reply: (path: string, reply: StubReply) => replies.set(path, reply),
  };
}

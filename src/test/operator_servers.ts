/**
 * What the operator sign-in and code screen tests share: the second and the
 * operator server as msw handlers that record each request and answer by
 * path, with a reply per path that a test may change.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach } from 'vitest';
import { mockServer } from '@/test/app_test_support';
import type { RequestHold } from '@/test/request_hold';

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

/** A reply: a JSON or HTML body with a status (200 when none); 500 and above fail the request. */
export interface StubReply {
  status?: number;
  json?: JsonBodyType;
  html?: string;
  /** Answered only once the test releases it. */
  hold?: RequestHold;
}

/**
 * Replies of status 200 that the three requests of the way in cannot take as
 * they are, with the alert each must end in: a body that is no JSON object is
 * a reply that cannot be read, a `message` that is not text is no message.
 */
export const oddReplies: [string, StubReply, [string, string]][] = [
  [
    'an HTML page',
    { html: '<!doctype html><h1>Gateway error</h1>' },
    ['app_name', 'socket_exception_error_message'],
  ],
  ['a list', { json: [{ success: true }] }, ['app_name', 'socket_exception_error_message']],
  ['JSON null', { json: null }, ['app_name', 'socket_exception_error_message']],
  [
    'an empty message',
    { json: { success: false, message: '' } },
    ['app_name', 'general_error_message'],
  ],
  [
    'a message of blanks',
    { json: { success: false, message: '  ' } },
    ['app_name', 'general_error_message'],
  ],
  [
    'a message that is an object',
    { json: { success: false, message: { text: 'No' } } },
    ['app_name', 'general_error_message'],
  ],
  [
    'a message that is a list',
    { json: { success: false, message: ['a', 'b'] } },
    ['app_name', 'general_error_message'],
  ],
];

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
      await reply.hold?.hold();
      const status = reply.status ?? 200;
      return reply.html !== undefined
        ? HttpResponse.html(reply.html, { status })
        : HttpResponse.json(reply.json ?? null, { status });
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

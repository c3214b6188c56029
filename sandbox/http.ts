import type { IncomingMessage, ServerResponse } from 'node:http';
import { toJson } from './json';

export type ServerName = 'main' | 'operator' | 'second' | 'panel' | 'sites';

/** One request as a service handler sees it. */
export interface Exchange {
  server: ServerName;
  method: string;
  path: string;
  /** Query fields in the order sent; a field sent without "=" has the value null. */
  query: Record<string, string | null>;
  headers: IncomingMessage['headers'];
  body: DecodedBody;
}

export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  size: number;
  /** The file's bytes read as UTF-8. */
  content: string;
}

export interface DecodedBody {
  raw: string;
  /** Fields of a form body, in order. */
  form?: Record<string, string | null>;
  /** The `formData` field decoded: JSON text as its value, Base64 of JSON as the document it holds. */
  formData?: unknown;
  /** Set when `formData` was Base64 of JSON text (a settings document). */
  formDataBase64?: boolean;
  json?: unknown;
  files?: UploadedFile[];
}

export interface Reply {
  status: number;
  /** A JSON value, or text sent as it is. */
  body: unknown;
  contentType?: string;
  headers?: Record<string, string>;
}

export const json = (body: unknown, status = 200): Reply => ({ status, body });

export const html = (text: string, status = 200): Reply => ({
  status,
  body: text,
  contentType: 'text/html; charset=utf-8',
});

export function send(response: ServerResponse, reply: Reply): void {
  const text = replyText(reply);
  writeHead(response, reply);
  response.end(text);
}

/**
 * Starts the reply and closes the connection halfway through its body: the
 * client has seen the reply begin, so no layer under the app resends it.
 */
export function sendCut(response: ServerResponse, reply: Reply): void {
  const bytes = Buffer.from(replyText(reply));
  // One byte more than the body, so that even an empty body is cut short.
  writeHead(response, reply, { 'Content-Length': String(bytes.length + 1) });
  response.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => response.destroy());
}

function replyText(reply: Reply): string {
  return typeof reply.body === 'string' && reply.contentType ? reply.body : toJson(reply.body);
}

function writeHead(response: ServerResponse, reply: Reply, extra: Record<string, string> = {}) {
  response.writeHead(reply.status, {
    'Content-Type': reply.contentType ?? 'application/json; charset=utf-8',
    ...reply.headers,
    ...extra,
  });
}

const localOrigin = /^(https?|capacitor):\/\/((?:[a-z0-9-]+\.)*localhost|127\.0\.0\.1)(:\d+)?$/i;

/** Answers CORS for pages served from this machine; true when the request was a preflight. */
export function answerCors(request: IncomingMessage, response: ServerResponse): boolean {
  const origin = request.headers.origin;
  if (origin && localOrigin.test(origin)) {
    response.setHeader('Access-Control-Allow-Origin', origin);
    response.setHeader('Vary', 'Origin');
  }
  if (request.method !== 'OPTIONS') return false;
  response.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers':
      request.headers['access-control-request-headers'] ?? 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
  });
  response.end();
  return true;
}

export function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

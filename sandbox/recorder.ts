/*
 * Turns raw HTTP requests into decoded exchanges and keeps them for later inspection.
 * `decodeExchange` splits the address and passes the body to `decodeBody`, which picks a decoder
 * by content type. `Recorder` then stores the results, numbered in the order they are added.
 */
import type { IncomingMessage } from 'node:http';
import type { DecodedBody, Exchange, ServerName, UploadedFile } from './http';
import { parseJson } from './json';

/** Fields of a query or form body in order, decoded; a field without "=" is null. */
export function decodeFields(text: string): Record<string, string | null> {
  const fields: Record<string, string | null> = {};
  for (const field of text.split('&')) {
    // Skips the empty pieces that "a=1&&b=2" or an empty body would give.
    if (field === '') continue;
    // Only the first "=" separates, so Base64 padding at the end of a value survives.
    const separator = field.indexOf('=');
    const name = decodeComponent(separator < 0 ? field : field.slice(0, separator));
    fields[name] = separator < 0 ? null : decodeComponent(field.slice(separator + 1));
  }
  return fields;
}

function decodeComponent(text: string): string {
  try {
    // Blanks are restored before the percent escapes; the other way round, an encoded plus (%2B)
    // would turn into a blank too.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape such as "%zz" makes `decodeURIComponent` throw; the text is then kept
    // exactly as it came.
    return text;
  }
}

/** What a `formData` field holds: JSON text, or Base64 of JSON text (a settings document). */
function decodeFormData(value: string): Pick<DecodedBody, 'formData' | 'formDataBase64'> {
  // JSON goes first because some texts fit both forms: "1234" is read as the number 1234, not as
  // Base64.
  try {
    return { formData: parseJson(value) };
  } catch {
    // not JSON itself; try Base64
  }
  // Checked beforehand because `Buffer.from` does not throw on characters outside the alphabet but
  // skips them.
  if (/^[A-Za-z0-9+/]+={0,2}$/.test(value)) {
    try {
      return {
        formData: parseJson(Buffer.from(value, 'base64').toString('utf8')),
        formDataBase64: true,
      };
    } catch {
      // not Base64 of JSON either
    }
  }
  return { formData: value };
}

export async function decodeBody(contentType: string, raw: Buffer): Promise<DecodedBody> {
  const body: DecodedBody = { raw: raw.toString('utf8') };
  if (raw.length === 0) return body;
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    body.form = decodeFields(body.raw);
    const formData = body.form.formData;
    // A bare `formData` field is null and is left undecoded.
    if (typeof formData === 'string') Object.assign(body, decodeFormData(formData));
  } else if (contentType.startsWith('application/json')) {
    try {
      body.json = parseJson(body.raw);
    } catch {
      // kept as raw text only
    }
  } else if (contentType.startsWith('multipart/form-data')) {
    body.files = await decodeMultipart(contentType, raw);
  }
  return body;
}

async function decodeMultipart(contentType: string, raw: Buffer): Promise<UploadedFile[]> {
  const form = await new Response(new Uint8Array(raw), {
    headers: { 'Content-Type': contentType },
  }).formData();
  const files: UploadedFile[] = [];
  for (const [field, value] of form.entries()) {
    // Text fields of the form are passed over; they remain visible only in `raw`.
    if (typeof value === 'string') continue;
    const bytes = Buffer.from(await value.arrayBuffer());
    files.push({
      field,
      fileName: value.name,
      contentType: value.type,
      size: bytes.length,
      content: bytes.toString('utf8'),
    });
  }
  return files;
}

/**
 * The address is split at the first "?" before anything is decoded, so an encoded one stays in the
 * path: "/a%3Fb?c=1" gives the path "/a?b" and the query c=1.
 */
export async function decodeExchange(
  server: ServerName,
  request: IncomingMessage,
  raw: Buffer,
): Promise<Exchange> {
  const target = request.url ?? '/';
  const queryStart = target.indexOf('?');
  return {
    server,
    method: request.method ?? 'GET',
    path: decodeComponent(queryStart < 0 ? target : target.slice(0, queryStart)),
    query: queryStart < 0 ? {} : decodeFields(target.slice(queryStart + 1)),
    headers: request.headers,
    body: await decodeBody(request.headers['content-type'] ?? '', raw),
  };
}

/** A request as recorded: the decoded exchange plus the address exactly as it arrived. */
export interface RecordedRequest extends Exchange {
  /**
   * Counts from 1 and starts again after `clear`.
   */
  seq: number;
  url: string;
}

/** Every request the service ports receive, in arrival order. */
export class Recorder {
  private entries: RecordedRequest[] = [];

  add(exchange: Exchange, url: string): void {
    this.entries.push({ seq: this.entries.length + 1, url, ...exchange });
  }

  /**
   * The given conditions must all hold, and an omitted or empty one matches everything. The method
   * may be given in lower case, while server and path must match exactly.
   */
  list(filter: { server?: string; path?: string; method?: string } = {}): RecordedRequest[] {
    return this.entries.filter(
      (entry) =>
        (!filter.server || entry.server === filter.server) &&
        (!filter.path || entry.path === filter.path) &&
        (!filter.method || entry.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

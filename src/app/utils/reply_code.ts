import type { ApiReply } from '@/app/data/network/api_provider';
import { FormatException } from '@/app/utils/app_extensions';

/**
 * How the main and operator servers' replies tell success: the text "100" in
 * `code`. Sign-in and registration read their code as an integer instead
 * (`decimalCode`), and the second server answers with `success`.
 */
export const SUCCESS_CODE = '100';

/** The reply body's fields, or none when the body is not a JSON object. */
export function replyFields(reply: ApiReply): Readonly<Record<string, unknown>> {
  return bodyObject(reply) ?? {};
}

/**
 * The fields of a reply that must be a JSON object to be read at all (an
 * HTML page or a bare value is not); throws otherwise, so the caller's
 * failure path takes over.
 */
export function objectFields(reply: ApiReply): Readonly<Record<string, unknown>> {
  const fields = bodyObject(reply);
  if (fields === undefined)
    throw new TypeError('the reply cannot be read: its body is not a JSON object');
  return fields;
}

function bodyObject(reply: ApiReply): Readonly<Record<string, unknown>> | undefined {
  const { data } = reply;
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

/** Statuses 200 to 399 are answers the screens read; other statuses below 500 are refusals. */
export function isAnswered(reply: ApiReply): boolean {
  return reply.status >= 200 && reply.status < 400;
}

/**
 * The account, device and child requests answer success as `code` "100" or,
 * failing that, `ErrorCode` "100". A body that is not an object has neither
 * and is a refusal.
 */
export function isSuccessCode(reply: ApiReply): boolean {
  const fields = replyFields(reply);
  return fields.code === SUCCESS_CODE || fields.ErrorCode === SUCCESS_CODE;
}

/** The command poll and the log upload carry no `ErrorCode`: only `code` "100" is success. */
export function hasSuccessCode(reply: ApiReply): boolean {
  return replyFields(reply).code === SUCCESS_CODE;
}

/**
 * Whether the service accepted the request: took a save, or answered a fetch
 * with its document, report or snapshot. That is an answer whose body is a
 * JSON object with `code` (or, without one, `ErrorCode`) "100", or with
 * neither. Any other code is a refusal, however the rest of the body reads,
 * and so is a body that is not an object (an HTML page from a gateway in
 * front of the service, a bare value, nothing): such a reply is never data.
 */
export function isAccepted(reply: ApiReply): boolean {
  const fields = bodyObject(reply);
  if (!isAnswered(reply) || fields === undefined) return false;
  // A null field is an absent one, as the records read it.
  const code = fields.code ?? fields.ErrorCode ?? SUCCESS_CODE;
  return code === SUCCESS_CODE;
}

/**
 * A reply's own `message` as an alert shows it: text with something to read.
 * An empty or blank text, or a value that is not text, is none, so the
 * caller's own text stands in and no alert is left saying nothing.
 */
export function readableMessage(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * A reply's result code read strictly as a decimal integer (surrounding
 * blanks allowed); anything else throws, so the caller's failure callback
 * takes over.
 */
export function decimalCode(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text))
    throw new FormatException(`result code is not a decimal integer: ${text}`);
  return Number(text);
}

import type { ApiReply } from '@/app/data/network/api_provider';

/** The reply body's fields, or none when the body is not a JSON object. */
export function replyFields(reply: ApiReply): Readonly<Record<string, unknown>> {
  const { data } = reply;
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

/**
 * The device and child requests answer success as `code` "100", some replies
 * as `ErrorCode` "100" without a `code`. A body that is not an object has
 * neither and is a refusal.
 */
export function isSuccessCode(reply: ApiReply): boolean {
  const fields = replyFields(reply);
  return (fields.code ?? fields.ErrorCode) === '100';
}

/** Statuses 200 to 399 are answers the screens read; other statuses below 500 are refusals. */
export function isAnswered(reply: ApiReply): boolean {
  return reply.status >= 200 && reply.status < 400;
}

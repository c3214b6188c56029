import { isAxiosError } from 'axios';

/**
 * How a failed request ended: the server answered with an error status
 * (500 and above), no reply came at all (the connection could not be opened,
 * broke, or timed out; a request that changes the account may have been
 * carried out all the same), or the failure arose outside the transport.
 */
export type RequestFailure = 'server error' | 'no reply' | 'other';

export function requestFailure(error: unknown): RequestFailure {
  if (!isAxiosError(error)) return 'other';
  return error.response === undefined ? 'no reply' : 'server error';
}

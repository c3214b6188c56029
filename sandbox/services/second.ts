/**
 * The second server: the operator edition's sign-in road (its own feature
 * file) and the first-start report. Every request must carry the Basic
 * credential; others get 401.
 */
import { timingSafeEqual } from 'node:crypto';
import { operatorSignIn } from '../features/operator_signin';
import type { SandboxData } from '../fixtures';
import { json, type Exchange, type Reply } from '../http';

function isAuthorised(exchange: Exchange, credential: string): boolean {
  const given = Buffer.from(exchange.headers.authorization ?? '');
  const expected = Buffer.from(`Basic ${Buffer.from(credential, 'utf8').toString('base64')}`);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export function secondService(
  exchange: Exchange,
  data: SandboxData,
  credential: string,
): Reply | undefined {
  if (!isAuthorised(exchange, credential))
    return json({ success: false, message: 'Unauthorized' }, 401);
  if (exchange.method === 'POST' && exchange.path === '/trackDownloads')
    return json({ success: true, message: 'Recorded' });
  return operatorSignIn(exchange, data);
}

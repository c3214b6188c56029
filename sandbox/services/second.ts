/**
 * The second server: the operator edition's number lookup, operator check,
 * sign-in by one-time code and first-start report. Every request must carry
 * the Basic credential; others get 401.
 */
import { timingSafeEqual } from 'node:crypto';
import { emptyLicense, type Account, type SandboxData } from '../fixtures';
import { json, type Exchange, type Reply } from '../http';

const number = (value: unknown) => String(value ?? '');

function isAuthorised(exchange: Exchange, credential: string): boolean {
  const given = Buffer.from(exchange.headers.authorization ?? '');
  const expected = Buffer.from(`Basic ${Buffer.from(credential, 'utf8').toString('base64')}`);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

function subscriberOf(data: SandboxData, msisdn: string) {
  return /^92\d{10}$/.test(msisdn)
    ? data.subscribers.find((subscriber) => msisdn.startsWith(subscriber.msisdn))
    : undefined;
}

function body(exchange: Exchange): Record<string, unknown> {
  const value = exchange.body.json;
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** A verified number without an account gets one, with an empty licence. */
function accountFor(data: SandboxData, msisdn: string): { account: Account; created: boolean } {
  const known = data.accounts.find((account) => account.userName === msisdn);
  if (known) return { account: known, created: false };
  const account: Account = {
    userName: msisdn,
    password: '',
    phone: msisdn,
    country: 'Pakistan',
    licenses: [emptyLicense(data, '1')],
    parentDeviceInfo: [],
  };
  data.accounts.push(account);
  return { account, created: true };
}

export function secondService(
  exchange: Exchange,
  data: SandboxData,
  credential: string,
): Reply | undefined {
  if (!isAuthorised(exchange, credential))
    return json({ success: false, message: 'Unauthorized' }, 401);
  const route = `${exchange.method} ${exchange.path}`;
  switch (route) {
    case 'GET /getMsisdn':
      return json({ success: true, msisdn: '923001234567' });
    case 'GET /quillhaven/checkOperator': {
      const subscriber = subscriberOf(data, number(exchange.query.msisdn));
      return subscriber
        ? json({ success: true, operator: subscriber.operator, network: subscriber.network })
        : json({ success: false, message: 'This number does not belong to a supported operator' });
    }
    case 'POST /login': {
      const msisdn = number(body(exchange).msisdn);
      return subscriberOf(data, msisdn)
        ? json({ success: true, message: 'A code has been sent to your number' })
        : json({ success: false, message: 'Please enter a valid number' });
    }
    case 'POST /verifyOTP': {
      const request = body(exchange);
      const msisdn = number(request.msisdn);
      if (!subscriberOf(data, msisdn) || number(request.otp) !== data.otp) {
        return json({ success: false, message: 'The code is not correct' });
      }
      // "home": a known subscriber; "setup": a new account that the app sets up first.
      const { created } = accountFor(data, msisdn);
      return json({
        success: true,
        service_id: 1,
        page: created ? 'setup' : 'home',
        message: 'Verified',
      });
    }
    case 'POST /trackDownloads':
      return json({ success: true, message: 'Recorded' });
    default:
      return undefined;
  }
}

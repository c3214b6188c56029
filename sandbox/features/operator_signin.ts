/**
 * The operator edition's way in, as the second server answers it: the number
 * of the connection, the operator check, the sign-in that texts a one-time
 * code (kept in `data.texts`, where a test picks it up and hands it to the
 * app's fake SMS retriever), and the code's verification. A verified number
 * that has an account goes home at once ("home"); a new one gets an account
 * with an empty licence and is set up by the app first ("setup").
 */
import { emptyLicense, type Account, type SandboxData } from '../fixtures';
import { json, type Exchange, type Reply } from '../http';

/** The number the sandbox's mobile connection reports. */
export const connectionNumber = '923001234567';

const text = (value: unknown) => String(value ?? '');

function body(exchange: Exchange): Record<string, unknown> {
  const value = exchange.body.json;
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function subscriberOf(data: SandboxData, msisdn: string) {
  return /^92\d{10}$/.test(msisdn)
    ? data.subscribers.find((subscriber) => msisdn.startsWith(subscriber.msisdn))
    : undefined;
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

const checkOperator = (exchange: Exchange, data: SandboxData): Reply => {
  const subscriber = subscriberOf(data, text(exchange.query.msisdn));
  return subscriber
    ? json({ success: true, operator: subscriber.operator, network: subscriber.network })
    : json({ success: false, message: 'This number does not belong to a supported operator' });
};

const signIn = (exchange: Exchange, data: SandboxData): Reply => {
  const msisdn = text(body(exchange).msisdn);
  if (!subscriberOf(data, msisdn))
    return json({ success: false, message: 'Please enter a valid number' });
  data.texts.push({
    to: msisdn,
    text: `Your QuillHaven code is ${data.otp}. It expires in 5 minutes.`,
  });
  return json({ success: true, message: 'A code has been sent to your number' });
};

const verify = (exchange: Exchange, data: SandboxData): Reply => {
  const request = body(exchange);
  const msisdn = text(request.msisdn);
  if (!subscriberOf(data, msisdn) || text(request.otp) !== data.otp)
    return json({ success: false, message: 'The code is not correct' });
  const { created } = accountFor(data, msisdn);
  return json({
    success: true,
    service_id: 1,
    page: created ? 'setup' : 'home',
    message: 'Verified',
  });
};

const routes: Record<string, (exchange: Exchange, data: SandboxData) => Reply> = {
  'GET /getMsisdn': () => json({ success: true, msisdn: connectionNumber }),
  'GET /quillhaven/checkOperator': checkOperator,
  'POST /login': signIn,
  'POST /verifyOTP': verify,
};

export function operatorSignIn(exchange: Exchange, data: SandboxData): Reply | undefined {
  return routes[`${exchange.method} ${exchange.path}`]?.(exchange, data);
}

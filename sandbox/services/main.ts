/**
 * The main server (also played by the operator server): sign-in, the account
 * snapshot, devices and children, notifications, reports and settings.
 */
import { reportFile, reportsLog } from '../features/report_log';
import { fetchSettings, saveSettings } from '../features/settings';
import {
  child,
  device,
  emptyLicense,
  type Account,
  type Child,
  type Device,
  type License,
  type SandboxData,
} from '../fixtures';
import { json, type Exchange, type Reply } from '../http';

/**
 * Answers a request by looking up its method and path in a table and running the handler found
 * against the shared SandboxData. Handlers change that data in place, so a later request sees the
 * result until the data is replaced. They are synchronous, so one handler's changes are complete
 * before another request's handler starts. The handlers written here report their outcome in the
 * body's code field, '100' for success, and pass no HTTP status of their own. Devices and children
 * are found by walking accounts, then licences.
 */
type Handler = (exchange: Exchange, data: SandboxData) => Reply;

/**
 * The fields are spread last, so a field named code would replace the '100'.
 */
const ok = (fields: Record<string, unknown> = {}) => json({ code: '100', ...fields });
/**
 * The code goes out under both names, code and ErrorCode.
 */
const refused = (code: string, message: string) => json({ code, ErrorCode: code, message });

function findAccount(data: SandboxData, userName: unknown): Account | undefined {
  const name = String(userName ?? '').toLowerCase();
  return data.accounts.find((account) => account.userName.toLowerCase() === name);
}

/**
 * Yields the stored licence objects themselves, so edits made through a lookup change the data.
 */
function* allLicenses(data: SandboxData): Generator<License> {
  for (const account of data.accounts) yield* account.licenses;
}

/**
 * Ids are compared as text because the data holds numbers while a query holds strings: 42 matches
 * '42'. The licence comes back too, since callers must also edit the children or the device list
 * beside the device.
 */
function findDevice(
  data: SandboxData,
  deviceId: unknown,
): { license: License; device: Device } | undefined {
  for (const license of allLicenses(data)) {
    const found = license.devices.find((entry) => String(entry.deviceId) === String(deviceId));
    if (found) return { license, device: found };
  }
  return undefined;
}

/**
 * Works like findDevice, but over the licence's children; the id comes from the URL path.
 */
function findChild(
  data: SandboxData,
  subUserId: unknown,
): { license: License; child: Child } | undefined {
  for (const license of allLicenses(data)) {
    const found = license.users.find((entry) => String(entry.subUserId) === String(subUserId));
    if (found) return { license, child: found };
  }
  return undefined;
}

/**
 * Missing, null or non-object form data becomes an empty object, so callers can read fields
 * without a check and get undefined.
 */
function formData(exchange: Exchange): Record<string, unknown> {
  const value = exchange.body.formData;
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/**
 * Used by both signIn and signUp, so a new account is signed in at once. localTime keeps the first
 * 19 characters of the ISO string, which drops the milliseconds and the Z; the value is therefore
 * UTC.
 */
function signInReply(account: Account): Reply {
  return json({
    localTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    licenses: account.licenses,
    dashboardUrl: 'http://panel.localhost:5174/dashboard',
    code: '100',
    vpn: false,
    serverName: 'sandbox',
    supportedPlatforms: ['android', 'iphone'],
    enableChat: 0,
    loadAdvanceControlFromWeb: 0,
  });
}

const signIn: Handler = (exchange, data) => {
  const request = formData(exchange);
  const account = findAccount(data, request.email);
  if (!account) return json({ code: '302', message: 'No such user' });
  if (account.password !== request.password)
    return json({ code: '301', message: 'Wrong password' });
  return signInReply(account);
};

const signUp: Handler = (exchange, data) => {
  const request = formData(exchange);
  // The type check also narrows both fields to strings for the account built below.
  if (typeof request.email !== 'string' || typeof request.password !== 'string') {
    return json({ code: '400', message: 'email and password are required' });
  }
  if (findAccount(data, request.email))
    return json({ code: '250', message: 'The account exists already' });
  const account: Account = {
    userName: request.email,
    password: request.password,
    phone: String(request.phone ?? ''),
    country: 'N/A',
    licenses: [emptyLicense(data, '0')],
    parentDeviceInfo: [],
  };
  // From here on findAccount sees the account, so a second sign-up with the same address gets
  // '250'.
  data.accounts.push(account);
  return signInReply(account);
};

// The same answer for every address, so that the reply does not tell which accounts exist.
const sendPassword: Handler = () =>
  ok({ message: 'If the address has an account, a mail is on its way.' });

const changePassword: Handler = (exchange, data) => {
  const form = exchange.body.form ?? {};
  const account = findAccount(data, form.userName);
  // The form carries both passwords in base64 while accounts hold plain text, so 'YWJj' has to
  // become 'abc' before it is compared or stored.
  const decode = (value: string | null | undefined) =>
    Buffer.from(value ?? '', 'base64').toString('utf8');
  if (!account || account.password !== decode(form.oldPassword)) {
    return refused('301', 'The old password is not correct');
  }
  account.password = decode(form.password);
  return ok({ message: 'Your password has been changed' });
};

const devicesInfo: Handler = (exchange, data) => {
  const account = findAccount(data, exchange.query.userName);
  if (!account) return json({ code: '302', message: 'No such user' });
  return json({
    country: account.country,
    licenses: account.licenses,
    parentDeviceInfo: account.parentDeviceInfo,
    code: '100',
  });
};

/**
 * Reading the queue does not empty it; a command stays until commandDone reports it.
 */
const commands: Handler = (_exchange, data) => ok({ commands: [...data.commands] });

const commandDone: Handler = (exchange, data) => {
  // Only the first match is removed: after 'a' is reported, ['a', 'b', 'a'] becomes ['b', 'a']. An
  // unknown command changes nothing and still gets '100'.
  const index = data.commands.indexOf(String(exchange.query.settingType));
  if (index >= 0) data.commands.splice(index, 1);
  return ok();
};

const parentDeviceInfo: Handler = (exchange, data) => {
  const { userName, platform, deviceKey, productVersion, pKey } = exchange.query;
  const account = findAccount(data, userName);
  if (!account) return json({ code: '302', message: 'No such user' });
  const entry = {
    platform: platform ?? '',
    pushToken: pKey ?? '',
    deviceKey: deviceKey ?? '',
    productVersion: productVersion ?? '',
    createdOn: new Date().toISOString(),
  };
  // The device key identifies an entry, so registering again replaces the old entry and moves it
  // to the end instead of adding a duplicate.
  account.parentDeviceInfo = [
    ...account.parentDeviceInfo.filter((known) => known.deviceKey !== entry.deviceKey),
    entry,
  ];
  return ok();
};

/**
 * The map is keyed by number, hence the conversion of the query text. A device without an entry
 * gets an empty list, not an error.
 */
const notifications: Handler = (exchange, data) =>
  ok({ notifications: data.notifications.get(Number(exchange.query.deviceId)) ?? [] });

const uploadFile: Handler = (exchange, data) => {
  const file = exchange.body.files?.find((candidate) => candidate.field === 'file');
  if (!file) return json({ code: '400', message: 'no file part' });
  // Only the name and size are kept; the content is not stored.
  data.uploads.push({ fileName: file.fileName, size: file.size });
  return ok();
};

const addDevice: Handler = (exchange, data) => {
  const request = formData(exchange);
  const user = (request.user ?? {}) as Record<string, unknown>;
  const account = findAccount(data, exchange.query.userName);
  // The licence is sought only within the named account, so another account's key gives '404'.
  const license = account?.licenses.find(
    (candidate) => candidate.licenseKey === request.licenseKey,
  );
  if (!license) return json({ code: '404', message: 'No such licence' });
  const name = String(user.userName ?? '');
  // A child is reused when the name matches exactly within this licence; otherwise one is created.
  let owner = license.users.find((candidate) => candidate.userName === name);
  if (!owner) {
    owner = child({
      userName: name,
      subUserId: data.nextId++,
      licenseId: license.licenseId,
      gender: String(user.gender ?? 'male'),
      devices: [],
    });
    license.users.push(owner);
  }
  // Children and devices draw from the same counter. With nextId at 50, a new child takes 50 and
  // its device 51; for a known child the device takes 50.
  const deviceId = data.nextId++;
  // The device starts out pending and without a label, and the child's own devices list is not
  // touched here; remapDevice sets the label and adds it to that list.
  license.devices.push(
    device({
      deviceId,
      deviceLabel: '',
      subUserId: owner.subUserId,
      licenseId: license.licenseId,
      users: [owner.userName],
      deviceKey: null,
      installedOn: '',
      operatingSystem: '',
      deviceModel: '',
      enrollmentStatus: 'PENDING',
      buildVersion: '',
      childDeviceConfigState: 0,
      childAppActivated: 0,
      timeZone: String(user.timeZone ?? ''),
      lastHitTime: '',
      timeZoneOffsetSeconds: Number(user.timeZoneOffsetSeconds ?? 0) || 0,
      isMonitoring: false,
      isControlling: false,
    }),
  );
  return ok({ message: 'The device has been added', deviceId });
};

const remapDevice: Handler = (exchange, data) => {
  const { deviceId, newSubUserId, deviceLabel } = exchange.query;
  const found = findDevice(data, deviceId);
  // The target child must belong to the device's own licence, so a device cannot move between
  // licences.
  const target = found?.license.users.find(
    (candidate) => String(candidate.subUserId) === String(newSubUserId),
  );
  if (!found || !target) return refused('404', 'No such device or child');
  const { license, device: moved } = found;
  // The old label must go before the new one is set, because children refer to devices by label.
  // Renaming 'Tab' to 'Tab 2' first would make this filter look for 'Tab 2' and leave 'Tab'
  // behind.
  for (const owner of license.users)
    owner.devices = owner.devices.filter((label) => label !== moved.deviceLabel);
  moved.deviceLabel = deviceLabel ?? moved.deviceLabel;
  moved.subUserId = target.subUserId;
  moved.users = [target.userName];
  target.devices.push(moved.deviceLabel);
  return ok({ message: 'The device has been updated' });
};

const deleteDevice: Handler = (exchange, data) => {
  const found = findDevice(data, exchange.query.deviceId);
  // Both ids must agree: a device that exists under another licence is refused like an unknown
  // one.
  if (!found || String(found.license.licenseId) !== String(exchange.query.licenseId)) {
    return refused('404', 'No such device');
  }
  const { license, device: removed } = found;
  license.devices = license.devices.filter((candidate) => candidate !== removed);
  // The label in the children's lists and the notifications under the device id are separate
  // records, so each is removed on its own.
  for (const owner of license.users)
    owner.devices = owner.devices.filter((label) => label !== removed.deviceLabel);
  data.notifications.delete(removed.deviceId);
  return ok({ message: 'The device has been deleted' });
};

/**
 * The child's id is part of the path, not of the query, so it is bound first and the result is an
 * ordinary Handler.
 */
const updateChild =
  (subUserId: string): Handler =>
  (exchange, data) => {
    const found = findChild(data, subUserId);
    if (!found || found.license.licenseKey !== exchange.query.licenseKey)
      return refused('404', 'No such child');
    const { license, child: updated } = found;
    const newName = exchange.query.userName ?? updated.userName;
    // Devices list their users by name, so the rename has to reach them too. It runs before
    // updated.userName changes, since the comparison needs the old name.
    for (const entry of license.devices)
      entry.users = entry.users.map((name) => (name === updated.userName ? newName : name));
    updated.userName = newName;
    updated.gender = exchange.query.gender ?? updated.gender;
    return ok({ message: 'The child details have been updated' });
  };

/**
 * Keys are the exact method, a space and the path, so the same path with another method does not
 * match.
 */
const routes: Record<string, Handler> = {
  'POST /secure/user/signin': signIn,
  'POST /secure/user/signup': signUp,
  'GET /secure/usr/sendPassword.do': sendPassword,
  'POST /secure/user/change/password': changePassword,
  'GET /info/get/new': devicesInfo,
  'GET /secure/cmd/issuance': commands,
  'GET /secure/cmd/cb': commandDone,
  'GET /secure/parent/device/info': parentDeviceInfo,
  'POST /secure/device/notifications': notifications,
  'POST /secure/upload/file': uploadFile,
  'POST /secure/add/device/new': addDevice,
  'POST /device/remap.do': remapDevice,
  'POST /secure/devices/delete.do': deleteDevice,
  'GET /secure/logs/get': reportsLog,
  'GET /secure/settings/get': fetchSettings,
  'POST /secure/settings/update': saveSettings,
};

/**
 * Captures a single path segment: /secure/subuser/17/update.do gives '17'.
 */
const childUpdatePath = /^\/secure\/subuser\/([^/]+)\/update\.do$/;

/**
 * Exact routes come first, then the child update pattern for POST, and reportFile last. If that
 * returns undefined, the server answers 404.
 */
export function mainService(exchange: Exchange, data: SandboxData): Reply | undefined {
  const handler = routes[`${exchange.method} ${exchange.path}`];
  if (handler) return handler(exchange, data);
  const childUpdate = exchange.method === 'POST' ? childUpdatePath.exec(exchange.path) : null;
  if (childUpdate?.[1] !== undefined) return updateChild(childUpdate[1])(exchange, data);
  return reportFile(exchange);
}

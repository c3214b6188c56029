/**
 * Every path of the service, built in this one place. Values that go into a
 * path are URL-encoded; an absent one is written as the text "null".
 */
import { encodePathValue as v } from '@/app/utils/url_encoding';

export const ApiRoutes = {
  signIn: '/secure/user/signin',
  signUp: '/secure/user/signup',
  sendPassword: '/secure/usr/sendPassword.do',
  changePassword:
    '/secure/user/change/password?&productName=QuillHaven&deviceId=null&resellerId=rookmere',
  devicesInfo: '/info/get/new',
  commands: '/secure/cmd/issuance',
  commandDone: '/secure/cmd/cb',
  parentDeviceInfo: '/secure/parent/device/info',
  notifications: '/secure/device/notifications',
  uploadFile: '/secure/upload/file',
  addDevice: (email: unknown) => `/secure/add/device/new?userName=${v(email)}`,
  remapDevice: '/device/remap.do',
  deleteDevice: (deviceId: unknown, licenseId: unknown) =>
    `/secure/devices/delete.do?productName=QuillHaven&resellerId=rookmere&deviceId=${v(deviceId)}&licenseId=${v(licenseId)}`,
  updateChild: (subUserId: unknown, licenseKey: unknown, userName: unknown, gender: unknown) =>
    `/secure/subuser/${v(subUserId)}/update.do?licenseKey=${v(licenseKey)}&userName=${v(userName)}&gender=${v(gender)}&dob=5.0`,
  reportsLog: '/secure/logs/get',
  settings: '/secure/settings/get',
  saveSettings: (
    productName: unknown,
    resellerId: unknown,
    settingType: unknown,
    deviceId: unknown,
    licenseId: unknown,
  ) =>
    `/secure/settings/update?productName=${v(productName)}&resellerId=${v(resellerId)}&settingType=${v(settingType)}&deviceId=${v(deviceId)}&licenseId=${v(licenseId)}`,
  checkOperator: '/quillhaven/checkOperator',
  msisdn: '/getMsisdn',
  operatorLogin: '/login',
  verifyOtp: '/verifyOTP',
  trackDownloads: '/trackDownloads',
} as const;

/**
 * Paths served by the second server: a request goes there when the part of its
 * path before any "?" contains one of these.
 */
export const secondServerPaths = [
  'getMsisdn',
  'login',
  'verifyOTP',
  'trackDownloads',
  'quillhaven/checkOperator',
] as const;

/** The part of a path before any "?". */
export function barePath(path: string): string {
  return path.split('?', 1)[0] ?? '';
}

/**
 * Requests that change something on the service, or text the parent a code,
 * and are never resent after a broken connection: the service may have carried
 * one out before the connection broke, and a resend would do it twice (a second
 * device, a second code, a password changed while the screen reports the old
 * one wrong). Their failure goes straight to the caller. Matched on the bare path.
 */
const notResentPaths: ReadonlySet<string> = new Set(
  [
    ApiRoutes.signUp,
    ApiRoutes.addDevice(null),
    ApiRoutes.remapDevice,
    ApiRoutes.deleteDevice(null, null),
    ApiRoutes.changePassword,
    ApiRoutes.operatorLogin,
    ApiRoutes.verifyOtp,
    ApiRoutes.uploadFile,
    ApiRoutes.trackDownloads,
  ].map(barePath),
);

/** The child-details update, whose path carries the child's id. */
const childUpdatePath = /^\/secure\/subuser\/[^/]*\/update\.do$/;

/** Whether a failed request to `path` goes straight to its caller, never resent. */
export function isNeverResent(path: string): boolean {
  const bare = barePath(path);
  return notResentPaths.has(bare) || childUpdatePath.test(bare);
}

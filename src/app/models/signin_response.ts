import { bool, defineRecord, double, int, records, recordsOrEmpty, text, texts } from './record';

/** One child device of a licence entry. */
export class Devices extends defineRecord('Devices', {
  /** Absent while the child app has not registered the device. */
  deviceKey: text,
  platform: text,
  deviceLabel: text,
  installedOn: text,
  operatingSystem: text,
  webApp: text,
  deviceModel: text,
  enrollmentStatus: text,
  mappingId: text,
  buildVersion: text,
  registrationCode: text,
  childDeviceConfigState: int,
  childAppActivated: int,
  timeZone: text,
  lastHitTime: text,
  timeZoneOffsetSeconds: int,
  isMonitoring: bool,
  isControlling: bool,
  /** The names of the device's children; the card shows the first. */
  users: texts,
  subUserId: int,
  deviceId: int,
  licenseId: int,
}) {}

/** One child of a licence entry. */
export class Users extends defineRecord('Users', {
  userName: text,
  userKey: text,
  gender: text,
  dob: double,
  isAdmin: bool,
  email: text,
  devices: texts,
  subUserId: int,
  licenseId: int,
}) {}

/** One licence entry of the account, with its child devices and children. */
export class Licenses extends defineRecord('Licenses', {
  licenseKey: text,
  devices: records(() => Devices),
  licenseId: int,
  users: records(() => Users),
  isBasic: text,
}) {}

/** The reply of sign-in and registration; kept as record 1 of its collection. */
export class SignInResponse extends defineRecord('SignInResponse', {
  localTime: text,
  licenses: recordsOrEmpty(() => Licenses),
  dashboardUrl: text,
  /** "100" is success. */
  code: text,
  vpn: bool,
  serverName: text,
  supportedPlatforms: texts,
  enableChat: int,
  loadAdvanceControlFromWeb: int,
}) {
  /** The store id; the only record of its collection. */
  id: number | undefined = 1;
}

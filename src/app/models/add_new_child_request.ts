import { decimalText, PLATFORM, PRODUCT_NAME, PRODUCT_VERSION } from './request_facts';
import type { Licenses } from './signin_response';

/** The child part of the add-device request. */
export class User {
  readonly dob = '2018';
  readonly gender = 'male';
  readonly password = '';
  readonly isAdmin = 'false';
  readonly productVersion = PRODUCT_VERSION;
  readonly platform = PLATFORM;

  constructor(
    /** The parent's user name. */
    public email: string | undefined,
    public licenseKey: string | undefined,
    public timeZone: string | undefined,
    /** `secondsFromGMT` as decimal text. */
    public timeZoneOffsetSeconds: string,
    public userName: string,
  ) {}

  toJson() {
    return {
      licenseKey: this.licenseKey ?? null,
      userName: this.userName,
      dob: this.dob,
      gender: this.gender,
      email: this.email ?? null,
      password: this.password,
      isAdmin: this.isAdmin,
      productVersion: this.productVersion,
      timeZone: this.timeZone ?? null,
      platform: this.platform,
      timeZoneOffsetSeconds: this.timeZoneOffsetSeconds,
    };
  }
}

/** The device part of the add-device request: the service names the device itself. */
export class Device {
  toJson() {
    return { deviceLabel: '', subUserId: '0' };
  }
}

/** The add-device request, for the first licence entry of the stored snapshot. */
export class AddNewChildRequestModel {
  constructor(
    public license: Pick<Licenses, 'licenseId' | 'licenseKey'> | undefined,
    public user: User,
    public device: Device = new Device(),
  ) {}

  toJson() {
    return {
      productName: PRODUCT_NAME,
      mapDeviceWithIdentityCertificate: 0,
      licenseId: decimalText(this.license?.licenseId),
      licenseKey: this.license?.licenseKey ?? null,
      user: this.user.toJson(),
      device: this.device.toJson(),
    };
  }
}

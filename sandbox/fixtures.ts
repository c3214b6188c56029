/*
 * Builds the in-memory data that the sandbox starts from: accounts with their licences, children
 * and devices, plus subscribers, notifications and waiting commands. Licences, devices and
 * children pass through `ordered`, which fixes the order in which their keys are later written
 * out. The records refer to each other by plain ids and names rather than by object references, so
 * a change to one side has to be repeated on the other. New ids come from the counter `nextId`,
 * which is part of the data itself.
 */
import { LosslessNumber } from 'lossless-json';

/**
 * The sandbox's accounts. `createFixtures()` builds a fresh copy; the services
 * change it as requests arrive (devices added, renamed, moved or deleted,
 * settings saved) until the next reset.
 */

export interface Device {
  deviceKey: string | null;
  platform: string;
  deviceLabel: string;
  installedOn: string;
  operatingSystem: string;
  webApp: string;
  deviceModel: string;
  enrollmentStatus: string;
  mappingId: string;
  buildVersion: string;
  registrationCode: string;
  childDeviceConfigState: number;
  childAppActivated: number;
  timeZone: string;
  lastHitTime: string;
  /**
   * A figure of its own, not worked out from `timeZone`: 7200 goes with Europe/Berlin in summer
   * and 18000 with Asia/Karachi. Override both fields together.
   */
  timeZoneOffsetSeconds: number;
  isMonitoring: boolean;
  isControlling: boolean;
  /**
   * Names of children, matching `userName` in the same licence; `subUserId` makes the same link by
   * number.
   */
  users: string[];
  subUserId: number;
  deviceId: number;
  licenseId: number;
}

export interface Child {
  userName: string;
  userKey: string;
  gender: string;
  /** A float on the wire ("5.0"). */
  dob: LosslessNumber;
  isAdmin: boolean;
  email: string;
  /**
   * Holds device labels, not ids: Emma's list has "Emma's phone", the `deviceLabel` of device
   * 7001. A renamed device therefore has to be renamed here as well.
   */
  devices: string[];
  subUserId: number;
  licenseId: number;
}

export interface License {
  licenseKey: string;
  devices: Device[];
  licenseId: number;
  users: Child[];
  /**
   * '0' or '1' as text. Both are truthy in JavaScript, so compare with the string instead of
   * testing the value directly.
   */
  isBasic: string;
}

export interface Notification {
  name: string;
  message: string;
  clickAbleText: string | null;
  url: string | null;
  helpUrl: string | null;
}

export interface ParentDevice {
  platform: string;
  pushToken: string;
  deviceKey: string;
  productVersion: string;
  createdOn: string;
}

export interface Account {
  /** The e-mail address, or the phone number of an operator subscriber. */
  userName: string;
  password: string;
  phone: string;
  country: string;
  licenses: License[];
  parentDeviceInfo: ParentDevice[];
}

/**
 * In the fixtures `msisdn` is only the start of a number: 923001234567 begins with 92300, which is
 * the Vask entry.
 */
export interface Subscriber {
  msisdn: string;
  operator: 'Vask' | 'Tirn' | 'Omber';
  network: 'prepaid' | 'postpaid';
}

/**
 * Map keys compare by type as well as value. Notifications are keyed by number, so an id taken
 * from a query string must be converted first: 7001 finds an entry where '7001' does not. Settings
 * use a text key instead, such as "7001:LOCATION".
 */
export interface SandboxData {
  accounts: Account[];
  /** Operator subscribers by number prefix; a number that matches none is refused. */
  subscribers: Subscriber[];
  /** The one-time code every operator sign-in receives. */
  otp: string;
  /** The text messages the second server sent, oldest first. */
  texts: { to: string; text: string }[];
  /** Notifications by device id. */
  notifications: Map<number, Notification[]>;
  /** Commands waiting for the parent app; one is removed when the app acknowledges it. */
  commands: string[];
  /** Settings documents by "deviceId:settingType"; absent ones are served from the fixtures of `features/settings`. */
  settings: Map<string, unknown>;
  uploads: { fileName: string; size: number }[];
  /**
   * The next unused id. It starts at 10000, above the ids written into the fixtures (the highest
   * is 9101), so new entries cannot clash with them.
   */
  nextId: number;
}

/**
 * The fixtures below take their sign-in values from these two constants, so code that signs in
 * with them stays in step with the accounts.
 */
export const regularAccount = { email: 'parent@example.com', password: 'Parent123' } as const;
export const operatorAccount = { msisdn: '923001234567' } as const;

// The service writes keys in this order.
const deviceKeys: (keyof Device)[] = [
  'deviceKey',
  'platform',
  'deviceLabel',
  'installedOn',
  'operatingSystem',
  'webApp',
  'deviceModel',
  'enrollmentStatus',
  'mappingId',
  'buildVersion',
  'registrationCode',
  'childDeviceConfigState',
  'childAppActivated',
  'timeZone',
  'lastHitTime',
  'timeZoneOffsetSeconds',
  'isMonitoring',
  'isControlling',
  'users',
  'subUserId',
  'deviceId',
  'licenseId',
];
const childKeys: (keyof Child)[] = [
  'userName',
  'userKey',
  'gender',
  'dob',
  'isAdmin',
  'email',
  'devices',
  'subUserId',
  'licenseId',
];

/**
 * Relies on objects keeping the insertion order of their text keys. Only the listed keys are
 * copied: a field added to an interface but not to its key list is dropped without a type error,
 * because of the cast. The copy is shallow, so nested arrays stay shared with the argument.
 */
function ordered<T extends object>(value: T, keys: (keyof T)[]): T {
  return Object.fromEntries(keys.map((key) => [key, value[key]])) as T;
}

function license(fields: License): License {
  return ordered(fields, ['licenseKey', 'devices', 'licenseId', 'users', 'isBasic']);
}

/**
 * Fills in an enrolled Android device around the required ids. `fields` is spread last, so
 * whatever the caller passes wins, including an explicit null such as the `deviceKey` of device
 * 7004. Defaults derived from the id follow it: 7001 gives dk-7001, map-7001 and RC7001. The
 * spread does not settle the final key order; `deviceKeys` does.
 */
export function device(
  fields: Partial<Device> & Pick<Device, 'deviceId' | 'deviceLabel' | 'subUserId' | 'licenseId'>,
): Device {
  return ordered<Device>(
    {
      deviceKey: `dk-${fields.deviceId}`,
      platform: 'android',
      installedOn: '2024-03-02 10:15:00',
      operatingSystem: 'Android 14',
      webApp: 'No',
      deviceModel: 'Pixel 7',
      enrollmentStatus: 'ENROLLED',
      mappingId: `map-${fields.deviceId}`,
      buildVersion: 'CHILD-1.120.0',
      registrationCode: `RC${fields.deviceId}`,
      childDeviceConfigState: 1,
      childAppActivated: 1,
      timeZone: 'Europe/Berlin',
      lastHitTime: '2024-05-01 18:30:00',
      timeZoneOffsetSeconds: 7200,
      isMonitoring: true,
      isControlling: true,
      users: [],
      ...fields,
    },
    deviceKeys,
  );
}

/**
 * `userKey` follows the child's id, so 9001 gives uk-9001. `dob` is a `LosslessNumber` because an
 * ordinary number would lose the decimal and be written as 5 instead of 5.0.
 */
export function child(
  fields: Pick<Child, 'userName' | 'subUserId' | 'licenseId' | 'gender' | 'devices'>,
): Child {
  return ordered<Child>(
    {
      userKey: `uk-${fields.subUserId}`,
      dob: new LosslessNumber('5.0'),
      isAdmin: false,
      email: '',
      ...fields,
    },
    childKeys,
  );
}

/** A licence entry for a new account, with no devices and no children yet. */
export function emptyLicense(data: SandboxData, isBasic: string): License {
  // Takes the current id and advances the counter in `data`: on fresh fixtures the licence gets
  // 10000 and the key LK-10000, and `nextId` becomes 10001. The licence is only returned, so the
  // caller has to add it to an account.
  const licenseId = data.nextId++;
  return license({ licenseKey: `LK-${licenseId}`, devices: [], licenseId, users: [], isBasic });
}

export function createFixtures(): SandboxData {
  // Ids tie this licence together: children 9001 to 9003 own devices 7001 to 7004 through
  // `subUserId`, and each entry repeats licence 501. Emma has one device, Noah two on different
  // platforms, and Mia only the pending one.
  const regularLicense = license({
    licenseKey: 'LK-REGULAR-0001',
    licenseId: 501,
    isBasic: '0',
    users: [
      child({
        userName: 'Emma',
        subUserId: 9001,
        licenseId: 501,
        gender: 'female',
        devices: ["Emma's phone"],
      }),
      child({
        userName: 'Noah',
        subUserId: 9002,
        licenseId: 501,
        gender: 'male',
        devices: ["Noah's tablet", "Noah's iPhone"],
      }),
      child({ userName: 'Mia', subUserId: 9003, licenseId: 501, gender: 'female', devices: [] }),
    ],
    devices: [
      device({
        deviceId: 7001,
        deviceLabel: "Emma's phone",
        subUserId: 9001,
        licenseId: 501,
        users: ['Emma'],
      }),
      device({
        deviceId: 7002,
        deviceLabel: "Noah's tablet",
        subUserId: 9002,
        licenseId: 501,
        users: ['Noah'],
        deviceModel: 'Galaxy Tab A8',
      }),
      device({
        deviceId: 7003,
        deviceLabel: "Noah's iPhone",
        subUserId: 9002,
        licenseId: 501,
        users: ['Noah'],
        platform: 'iPhone',
        operatingSystem: 'iOS 17.4',
        deviceModel: 'iPhone 13',
      }),
      // Added by the parent, not yet registered by the child app: no device key.
      device({
        deviceId: 7004,
        deviceLabel: '',
        subUserId: 9003,
        licenseId: 501,
        users: ['Mia'],
        deviceKey: null,
        enrollmentStatus: 'PENDING',
        childAppActivated: 0,
        childDeviceConfigState: 0,
        isMonitoring: false,
        isControlling: false,
      }),
    ],
  });
  // A separate id range (601, 9101, 7101) keeps the operator subscriber's family apart from the
  // regular one.
  const operatorLicense = license({
    licenseKey: 'LK-VASK-0001',
    licenseId: 601,
    isBasic: '1',
    users: [
      child({
        userName: 'Ali',
        subUserId: 9101,
        licenseId: 601,
        gender: 'male',
        devices: ["Ali's phone"],
      }),
    ],
    devices: [
      device({
        deviceId: 7101,
        deviceLabel: "Ali's phone",
        subUserId: 9101,
        licenseId: 601,
        users: ['Ali'],
        timeZone: 'Asia/Karachi',
        timeZoneOffsetSeconds: 18000,
      }),
    ],
  });
  // Arrays, maps and records are created anew on each call, so changes made to one copy do not
  // reach the next. Devices other than 7001 and 7002 have no entry in `notifications`, and a
  // lookup for them gives undefined.
  return {
    accounts: [
      {
        userName: regularAccount.email,
        password: regularAccount.password,
        phone: '4915112345678',
        country: 'Germany',
        licenses: [regularLicense],
        parentDeviceInfo: [],
      },
      {
        userName: operatorAccount.msisdn,
        password: '',
        phone: operatorAccount.msisdn,
        country: 'Pakistan',
        licenses: [operatorLicense],
        parentDeviceInfo: [],
      },
    ],
    subscribers: [
      { msisdn: '92300', operator: 'Vask', network: 'prepaid' },
      { msisdn: '92333', operator: 'Tirn', network: 'postpaid' },
      { msisdn: '92345', operator: 'Omber', network: 'prepaid' },
    ],
    otp: '1234',
    texts: [],
    notifications: new Map([
      [
        7001,
        [
          {
            name: 'Web',
            message: 'Web: Emma tried to open a blocked site. See the web report.',
            clickAbleText: 'web report',
            url: 'http://panel.localhost:5174/auth.php?page=webhistory',
            helpUrl: null,
          },
          {
            name: 'Apps',
            message: 'A new app was installed: Chess Club.',
            clickAbleText: null,
            url: null,
            helpUrl: null,
          },
        ],
      ],
      [
        7002,
        [
          {
            name: 'Battery',
            message: 'Battery: the tablet has been offline for two days. Learn more.',
            clickAbleText: 'Learn more',
            url: 'http://127.0.0.1:5175/product/help',
            helpUrl: 'http://127.0.0.1:5175/product/help',
          },
        ],
      ],
    ]),
    commands: ['UPDATE_DEBUG_LOG'],
    settings: new Map(),
    uploads: [],
    nextId: 10_000,
  };
}

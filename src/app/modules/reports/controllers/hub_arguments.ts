/** The map a device card hands to the reports and rules hubs. */
export interface HubArguments {
  deviceLabel?: string;
  user?: string;
  avatarPath?: string;
  deviceId?: number;
  licenseId?: number;
  isBasic?: string;
  /** An integer for the reports hub; text ("null" for a device without one) for the rules hub. */
  subUserId?: number | string;
}

/** Reads the argument leniently: a missing map or key, or a value of another type, gives the default. */
export function readHubArguments(argument: unknown) {
  const map =
    typeof argument === 'object' && argument !== null ? (argument as Record<string, unknown>) : {};
  const text = (key: keyof HubArguments) => (typeof map[key] === 'string' ? map[key] : undefined);
  const integer = (key: keyof HubArguments) =>
    Number.isInteger(map[key]) ? (map[key] as number) : undefined;
  return {
    deviceLabel: text('deviceLabel') ?? '',
    user: text('user') ?? '',
    avatarPath: text('avatarPath') ?? '',
    deviceId: integer('deviceId') ?? 0,
    licenseId: integer('licenseId') ?? 0,
    isBasic: text('isBasic'),
    subUserIdNumber: integer('subUserId'),
    subUserIdText: text('subUserId'),
  };
}

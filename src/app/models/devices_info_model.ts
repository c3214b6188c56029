import { defineRecord, records, text } from './record';
import { Licenses } from './signin_response';

/** A parent device registered for the account; kept in the snapshot, never read. */
export class ParentDeviceInfo extends defineRecord('ParentDeviceInfo', {
  platform: text,
  pushToken: text,
  deviceKey: text,
  productVersion: text,
  createdOn: text,
}) {}

/**
 * The account snapshot: the reply of the device-list request, kept as record 1
 * of its collection. The app works on the first licence entry.
 */
export class DevicesInfoModel extends defineRecord('DevicesInfoModel', {
  country: text,
  /** Absent when the reply has none, which the code screen treats as a failed set-up. */
  licenses: records(() => Licenses),
  parentDeviceInfo: records(() => ParentDeviceInfo),
  code: text,
}) {
  /** The store id, also for a new empty snapshot. */
  id: number | undefined = 1;
}

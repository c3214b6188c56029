/** The local store's schema and adapters of the account snapshot. */
import type { Store } from '@/platform/store/store';
import { DevicesInfoModel, ParentDeviceInfo } from './devices_info_model';
import { DevicesSchema, LicensesSchema, UsersSchema } from './signin_response.g';
import {
  collectionAdapters,
  collectionSchema,
  embeddedAdapters,
  embeddedSchema,
} from './stored_record';

/**
 * ParentDeviceInfo lives only inside a snapshot and has no id of its own, so it takes the embedded
 * adapters, without the getId, getLinks and attach that a collection record has.
 */
const parentDeviceInfo = embeddedAdapters(ParentDeviceInfo);
export const _parentDeviceInfoEstimateSize = parentDeviceInfo.estimateSize;
export const _parentDeviceInfoSerialize = parentDeviceInfo.serialize;
export const _parentDeviceInfoDeserialize = parentDeviceInfo.deserialize;
export const _parentDeviceInfoDeserializeProp = parentDeviceInfo.deserializeProp;
export const ParentDeviceInfoSchema = embeddedSchema(
  ParentDeviceInfo,
  -1741052405178033382n,
  parentDeviceInfo,
);

const devicesInfoModel = collectionAdapters(DevicesInfoModel);
export const _devicesInfoModelEstimateSize = devicesInfoModel.estimateSize;
export const _devicesInfoModelSerialize = devicesInfoModel.serialize;
export const _devicesInfoModelDeserialize = devicesInfoModel.deserialize;
export const _devicesInfoModelDeserializeProp = devicesInfoModel.deserializeProp;
export const _devicesInfoModelGetId = devicesInfoModel.getId;
export const _devicesInfoModelGetLinks = devicesInfoModel.getLinks;
export const _devicesInfoModelAttach = devicesInfoModel.attach;
/**
 * The list covers nested records at every depth, not just the snapshot's own fields: Licenses and
 * ParentDeviceInfo stand in its table, while Devices and Users are reached through a licence
 * entry. A new nested record type belongs here too.
 */
export const DevicesInfoModelSchema = collectionSchema(
  DevicesInfoModel,
  -8218208956874369714n,
  [LicensesSchema, DevicesSchema, UsersSchema, ParentDeviceInfoSchema],
  devicesInfoModel,
);

/**
 * Nothing is cached here: each call asks the store it is given, so the caller decides which store
 * is used.
 */
export const GetDevicesInfoModelCollection = {
  /** The collection of the account snapshot (record 1). */
  devicesInfoModels: (store: Store) => store.collection(DevicesInfoModelSchema),
};

/** The local store's schema and adapters of the sign-in reply and of the entries it embeds. */
import type { Store } from '@/platform/store/store';
import { Devices, Licenses, SignInResponse, Users } from './signin_response';
import {
  collectionAdapters,
  collectionSchema,
  embeddedAdapters,
  embeddedSchema,
} from './stored_record';

/**
 * One set of adapters serves both the exported functions and the schema, so a caller of either
 * runs the same code. They are closures over the record class and use no `this`, which is why they
 * can be taken off the object.
 */
const devices = embeddedAdapters(Devices);
export const _devicesEstimateSize = devices.estimateSize;
export const _devicesSerialize = devices.serialize;
export const _devicesDeserialize = devices.deserialize;
export const _devicesDeserializeProp = devices.deserializeProp;
/**
 * The schema ids are bigint literals because they lie beyond 2^53, where a plain number would
 * round them to a neighbouring value.
 */
export const DevicesSchema = embeddedSchema(Devices, -8601251781238529606n, devices);

const users = embeddedAdapters(Users);
export const _usersEstimateSize = users.estimateSize;
export const _usersSerialize = users.serialize;
export const _usersDeserialize = users.deserialize;
export const _usersDeserializeProp = users.deserializeProp;
export const UsersSchema = embeddedSchema(Users, -2704925782325949530n, users);

const licenses = embeddedAdapters(Licenses);
export const _licensesEstimateSize = licenses.estimateSize;
export const _licensesSerialize = licenses.serialize;
export const _licensesDeserialize = licenses.deserialize;
export const _licensesDeserializeProp = licenses.deserializeProp;
export const LicensesSchema = embeddedSchema(Licenses, -2484914169381041929n, licenses);

/**
 * This type carries a store id, hence the collection adapters: their deserialize also sets `id`,
 * which the embedded ones leave out.
 */
const signInResponse = collectionAdapters(SignInResponse);
export const _signInResponseEstimateSize = signInResponse.estimateSize;
export const _signInResponseSerialize = signInResponse.serialize;
export const _signInResponseDeserialize = signInResponse.deserialize;
export const _signInResponseDeserializeProp = signInResponse.deserializeProp;
export const _signInResponseGetId = signInResponse.getId;
export const _signInResponseGetLinks = signInResponse.getLinks;
export const _signInResponseAttach = signInResponse.attach;
/**
 * Devices and Users are listed although SignInResponse reaches them through the entries of its
 * licence list and not by fields of its own.
 */
export const SignInResponseSchema = collectionSchema(
  SignInResponse,
  -2810296056509583382n,
  [LicensesSchema, DevicesSchema, UsersSchema],
  signInResponse,
);

export const GetSignInResponseCollection = {
  /** The collection of the last sign-in reply (record 1). */
  signInResponses: (store: Store) => store.collection(SignInResponseSchema),
};

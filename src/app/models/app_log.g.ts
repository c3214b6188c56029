/** The local store's schema and adapters of the log line. */
import { AppLog } from './app_log';
import { collectionAdapters, collectionSchema } from './stored_record';

/**
 * AppLog's table holds one text and no list of records, so the schema below is given an empty list
 * of embedded schemas, where the account snapshot's schema lists four.
 */
const appLog = collectionAdapters(AppLog);
export const _appLogEstimateSize = appLog.estimateSize;
export const _appLogSerialize = appLog.serialize;
export const _appLogDeserialize = appLog.deserialize;
export const _appLogDeserializeProp = appLog.deserializeProp;
export const _appLogGetId = appLog.getId;
export const _appLogGetLinks = appLog.getLinks;
export const _appLogAttach = appLog.attach;
export const AppLogSchema = collectionSchema(AppLog, -3740370003713336702n, [], appLog);

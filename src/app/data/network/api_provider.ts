import { token } from '@/platform/framework/registry';
import { encodeJson } from './json_codec';

/** The map every operation takes: text keys in the order they are sent. */
export type ApiRequestMap = Readonly<Record<string, unknown>>;

/**
 * An HTTP reply of the service (any status below 500). `data` is the decoded
 * JSON value (see `json_codec.ts`; JSON null is `undefined`), or the reply text
 * itself when it is not JSON.
 */
export interface ApiReply {
  status: number;
  data: unknown;
}

/** A reply as one line of text: a map body as compact JSON, any other body in its own text form. */
export function replyText(reply: ApiReply): string {
  const { data } = reply;
  if (data === undefined || data === null) return 'null';
  return typeof data === 'object' ? encodeJson(data) : String(data);
}

/**
 * The service client: one operation per endpoint of the service. Each takes
 * the map its caller built and completes with the reply, or fails on a broken
 * connection (after retries), a time-out or a status of 500 and above.
 */
export interface ApiProvider {
  login(map: ApiRequestMap): Promise<ApiReply>;
  register(map: ApiRequestMap): Promise<ApiReply>;
  resetPassword(map: ApiRequestMap): Promise<ApiReply>;
  changePassword(map: ApiRequestMap): Promise<ApiReply>;
  getDevicesInfo(map: ApiRequestMap): Promise<ApiReply>;
  getCommands(map: ApiRequestMap): Promise<ApiReply>;
  setCommand(map: ApiRequestMap): Promise<ApiReply>;
  sendFcmToken(map: ApiRequestMap): Promise<ApiReply>;
  getNotifications(map: ApiRequestMap): Promise<ApiReply>;
  uploadFile(map: ApiRequestMap): Promise<ApiReply>;
  addNewChild(map: ApiRequestMap): Promise<ApiReply>;
  updateDeviceDetail(map: ApiRequestMap): Promise<ApiReply>;
  deleteChild(map: ApiRequestMap): Promise<ApiReply>;
  updateChildDetail(map: ApiRequestMap): Promise<ApiReply>;
  fetchReportsLog(map: ApiRequestMap): Promise<ApiReply>;
  fetchRules(map: ApiRequestMap): Promise<ApiReply>;
  saveRules(map: ApiRequestMap): Promise<ApiReply>;
  getOperatorType(map: ApiRequestMap): Promise<ApiReply>;
  getMSISDN(map?: ApiRequestMap): Promise<ApiReply>;
  vaskLogin(map: ApiRequestMap): Promise<ApiReply>;
  verifyOTP(map: ApiRequestMap): Promise<ApiReply>;
  vaskTrackDownloads(map: ApiRequestMap): Promise<ApiReply>;
}

export const ApiProvider = token<ApiProvider>('ApiProvider');

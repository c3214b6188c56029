import type { AxiosInstance, AxiosRequestHeaders, AxiosResponse, CreateAxiosDefaults } from 'axios';
import { FileExtention } from '@/app/utils/app_extensions';
import { encodeFields } from '@/app/utils/url_encoding';
import { settings } from '@/app/utils/settings';
import { ports } from '@/platform/ports';
import type { ApiInterceptor } from './api_interceptor';
import type { ApiProvider, ApiReply, ApiRequestMap } from './api_provider';
import { ApiRoutes } from './api_routes';
import { fetchTransport } from './fetch_transport';
import { loadHttpLibrary, type HttpLibrary } from './http_library';
import { encodeJson } from './json_codec';

const formContentType = 'application/x-www-form-urlencoded';

/**
 * Map bodies are encoded by the request's content type, which the interceptor
 * may have switched to JSON; bodies that are already encoded (a resend) or
 * multipart pass unchanged.
 */
function encodeBody(data: unknown, headers: AxiosRequestHeaders): unknown {
  if (data === null || typeof data !== 'object' || data instanceof FormData || data instanceof Blob)
    return data;
  const json = String(headers.getContentType() ?? '').startsWith('application/json');
  return json ? encodeJson(data) : encodeFields(data as Record<string, unknown>);
}

/** The fixed options of every request. */
function clientOptions(http: HttpLibrary): CreateAxiosDefaults {
  return {
    baseURL: settings.mainServerUrl,
    headers: { 'Content-Type': formContentType },
    adapter: fetchTransport(http),
    responseType: 'text',
    transformRequest: [encodeBody],
    transformResponse: [(data: unknown) => data],
    paramsSerializer: { serialize: (params) => encodeFields(params as Record<string, unknown>) },
    validateStatus: (status) => status < 500,
  };
}

/**
 * The service client: the one HTTP client of the app, with the interceptor as
 * its only interceptor. It is registered at start-up, before the HTTP library
 * has loaded; the client is made when the first request is sent.
 */
export class ApiProviderImpl implements ApiProvider {
  private client: AxiosInstance | undefined;

  constructor(private readonly interceptor: ApiInterceptor) {}

  login(map: ApiRequestMap) {
    return this.post(ApiRoutes.signIn, map);
  }

  register(map: ApiRequestMap) {
    return this.post(ApiRoutes.signUp, map);
  }

  resetPassword(map: ApiRequestMap) {
    return this.get(ApiRoutes.sendPassword, map);
  }

  changePassword(map: ApiRequestMap) {
    return this.post(ApiRoutes.changePassword, map);
  }

  getDevicesInfo(map: ApiRequestMap) {
    return this.get(ApiRoutes.devicesInfo, map);
  }

  getCommands(map: ApiRequestMap) {
    return this.get(ApiRoutes.commands, map);
  }

  setCommand(map: ApiRequestMap) {
    return this.get(ApiRoutes.commandDone, map);
  }

  sendFcmToken(map: ApiRequestMap) {
    return this.get(ApiRoutes.parentDeviceInfo, map);
  }

  getNotifications(map: ApiRequestMap) {
    return this.postQuery(ApiRoutes.notifications, map);
  }

  /** Fails before sending anything when the file cannot be read. */
  async uploadFile(map: ApiRequestMap) {
    const path = String(map.filepath);
    const bytes = await ports().files.read(path);
    const name = typeof map.fileName === 'string' ? map.fileName : FileExtention.name(path);
    const form = new FormData();
    form.append('file', new Blob([bytes as BlobPart], { type: 'application/octet-stream' }), name);
    // The transport completes the multipart type with its boundary.
    return this.send({
      method: 'post',
      url: ApiRoutes.uploadFile,
      data: form,
      headers: { 'Content-Type': 'multipart/form-data' },
    });
  }

  addNewChild(map: ApiRequestMap) {
    const user = map.user as Readonly<Record<string, unknown>> | undefined;
    return this.post(ApiRoutes.addDevice(user?.email), { formData: encodeJson(map) });
  }

  updateDeviceDetail(map: ApiRequestMap) {
    return this.postQuery(ApiRoutes.remapDevice, map);
  }

  deleteChild(map: ApiRequestMap) {
    return this.post(ApiRoutes.deleteDevice(map.deviceId, map.licenseId), {
      formData: encodeJson(map),
    });
  }

  updateChildDetail(map: ApiRequestMap) {
    return this.send({
      method: 'post',
      url: ApiRoutes.updateChild(map.subUserId, map.licenseKey, map.userName, map.gender),
    });
  }

  fetchReportsLog(map: ApiRequestMap) {
    return this.get(ApiRoutes.reportsLog, map);
  }

  fetchRules(map: ApiRequestMap) {
    return this.get(ApiRoutes.settings, map);
  }

  /** The five identifying fields travel only in the address, the document only in `formData`. */
  saveRules(map: ApiRequestMap) {
    const path = ApiRoutes.saveSettings(
      map.productName,
      map.resellerId,
      map.settingType,
      map.deviceId,
      map.licenseId,
    );
    return this.post(path, { formData: map.data });
  }

  getOperatorType(map: ApiRequestMap) {
    return this.get(ApiRoutes.checkOperator, map);
  }

  getMSISDN(map: ApiRequestMap = {}) {
    return this.get(ApiRoutes.msisdn, map);
  }

  vaskLogin(map: ApiRequestMap) {
    return this.post(ApiRoutes.operatorLogin, map);
  }

  verifyOTP(map: ApiRequestMap) {
    return this.post(ApiRoutes.verifyOtp, map);
  }

  vaskTrackDownloads(map: ApiRequestMap) {
    return this.post(ApiRoutes.trackDownloads, map);
  }

  private get(url: string, params: ApiRequestMap) {
    return this.send({ method: 'get', url, params });
  }

  /** A POST whose fields travel as query fields, with no body. */
  private postQuery(url: string, params: ApiRequestMap) {
    return this.send({ method: 'post', url, params });
  }

  /** A POST whose map is the body: form fields, or JSON text on the second server. */
  private post(url: string, data: ApiRequestMap) {
    return this.send({ method: 'post', url, data });
  }

  private async send(config: {
    method: 'get' | 'post';
    url: string;
    params?: ApiRequestMap;
    data?: unknown;
    headers?: Record<string, string>;
  }) {
    const client = this.client ?? (await this.connect());
    const response: AxiosResponse<unknown> = await client.request(config);
    return { status: response.status, data: response.data } satisfies ApiReply;
  }

  /**
   * The client, once the HTTP library has loaded. Requests sent meanwhile all
   * wait for the one load and go out in the order they were sent; when the
   * library cannot be loaded, each fails as a request that got no reply.
   */
  private async connect(): Promise<AxiosInstance> {
    const http = await loadHttpLibrary().catch(this.interceptor.onLoadFailure);
    if (!this.client) {
      this.client = http.create(clientOptions(http));
      this.interceptor.attachTo(this.client, http);
    }
    return this.client;
  }
}

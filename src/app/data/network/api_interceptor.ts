/**
 * The request interceptor of the service client: picks the server of each
 * request, adds the second server's authorisation, logs every request, reply
 * and failure (with secrets masked), decodes reply text as JSON and resends a
 * request whose connection broke, unless it changes something on the service
 * (`notResentPaths`).
 */
import axios, { AxiosError } from 'axios';
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { PrefKeys, type SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { StringToInt } from '@/app/utils/app_extensions';
import { log } from '@/app/utils/log_util';
import { maskDecodedJsonText, maskSecrets, maskUrl } from '@/app/utils/masking';
import { isOperatorEdition } from '@/app/utils/operator_edition';
import { settings } from '@/app/utils/settings';
import { barePath, notResentPaths, secondServerPaths } from './api_routes';
import { decodeJson, encodeJson } from './json_codec';

export class ApiInterceptor {
  readonly secondServerPaths: readonly string[] = secondServerPaths;
  readonly retryCount = 3;
  readonly retryDelayMs = 1000;

  /** Resends go straight to the transport: no second server choice, no logging. */
  private readonly resendClient = axios.create();

  constructor(readonly sharedPreferencesManager: SharedPreferencesManager) {}

  /** Hooks the three steps into a client, in the order requests meet them. */
  attachTo(client: AxiosInstance): void {
    client.interceptors.request.use(this.onRequest, undefined, { synchronous: true });
    client.interceptors.response.use(this.onResponse, this.onError);
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const path = config.url ?? '';
    config.baseURL = this.serverFor(path);
    if (this.isSecondServerPath(path)) {
      config.headers.set(
        'Authorization',
        `Basic ${StringToInt.toBase64fromStringRemoveNewLine(settings.secondServerCredential)}`,
      );
      config.headers.set('Content-Type', 'application/json');
    }
    log(requestEntry(config));
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    const decoded = decodeBody(response.data);
    log(
      `Response: ${response.status} ${maskUrl(axios.getUri(response.config))} ${bodyText(response.data, decoded)}`,
    );
    response.data = decoded;
    return response;
  };

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    logFailure(error);
    let failure = error;
    for (let count = 0; count < this.retryCount && isResendable(failure); count++) {
      await delay(this.retryDelayMs);
      try {
        const response = await this.resendClient.request(failure.config ?? {});
        response.data = decodeBody(response.data);
        return response;
      } catch (next) {
        failure = next;
      }
    }
    throw failure;
  };

  /** The last rule that applies wins; the preferences are read afresh every time. */
  private serverFor(path: string): string {
    const prefs = this.sharedPreferencesManager;
    let server = settings.mainServerUrl;
    if (isOperatorEdition() && prefs.getBool(PrefKeys.isLogin) === true)
      server = settings.operatorServerUrl;
    if (prefs.getString(PrefKeys.userEmail)?.startsWith('92')) server = settings.operatorServerUrl;
    if (this.isSecondServerPath(path)) server = settings.secondServerUrl;
    return server;
  }

  /** Only the path itself counts: a query value such as a child named "login" does not. */
  private isSecondServerPath(path: string): boolean {
    const bare = barePath(path);
    return this.secondServerPaths.some((entry) => bare.includes(entry));
  }
}

function requestEntry(config: InternalAxiosRequestConfig): string {
  const headers = printMap(maskSecrets(config.headers.toJSON()));
  const path = maskUrl(config.url ?? '');
  const data: unknown = config.data;
  if (data === undefined || data === null || data instanceof FormData) {
    const query = printMap(maskSecrets((config.params ?? {}) as Record<string, unknown>));
    return `${config.baseURL ?? ''} |  ${path} | ${query}, , option:${headers}`;
  }
  return `Body: ${encodeJson(maskSecrets(data))}, path: ${path}, option:${headers}`;
}

function logFailure(error: unknown): void {
  const failure = axios.isAxiosError(error) ? error : undefined;
  const response = failure?.response;
  const address = response
    ? maskUrl(`${response.config.baseURL ?? ''}${response.config.url ?? ''}`)
    : 'URL';
  log(`<-- ${failure?.message ?? (error instanceof Error ? error.message : 'null')} ${address}`);
  log(response ? bodyText(response.data, decodeBody(response.data)) : 'Unknown Error');
  log('<-- End error');
}

/**
 * A connection that failed to open or broke (the transport's network error,
 * with no reply), of a request that may safely be sent again.
 */
function isResendable(error: unknown): error is AxiosError {
  return (
    axios.isAxiosError(error) &&
    error.code === AxiosError.ERR_NETWORK &&
    error.response === undefined &&
    !notResentPaths.has(barePath(error.config?.url ?? ''))
  );
}

/** Reply text decoded as JSON; text that is not JSON stays as it is. */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return decodeJson(data) ?? undefined;
  } catch {
    return data;
  }
}

/** The reply as logged: its text as received, unless secret fields had to be masked. */
function bodyText(data: unknown, decoded: unknown): string {
  if (typeof data === 'string') return decoded === data ? data : maskDecodedJsonText(data, decoded);
  if (data !== null && typeof data === 'object') return encodeJson(maskSecrets(data));
  return String(data);
}

/** A map printed as {name: value, name: value}. */
function printMap(map: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(map)
    .map(([name, value]) => `${name}: ${printValue(value)}`)
    .join(', ')}}`;
}

function printValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(printValue).join(', ')}]`;
  if (typeof value === 'object') return printMap(value as Record<string, unknown>);
  return String(value);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

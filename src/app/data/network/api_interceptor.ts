/**
 * The request interceptor of the service client: picks the server of each
 * request, adds the second server's authorisation, logs every request, reply
 * and failure (with secrets masked), decodes reply text as JSON and resends a
 * request whose connection broke, unless it changes something on the service
 * (`isNeverResent`).
 *
 * It is made before the HTTP library has loaded and needs none of it until
 * it is attached to the first client.
 */
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { PrefKeys, type SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { afterNextPaint } from '@/app/utils/after_next_paint';
import { StringToInt } from '@/app/utils/app_extensions';
import { log } from '@/app/utils/log_util';
import {
  MaskedText,
  maskDecodedJsonText,
  maskSecrets,
  maskSecretsInText,
  maskUrl,
} from '@/app/utils/masking';
import { isOperatorEdition } from '@/app/utils/operator_edition';
import { settings } from '@/app/utils/settings';
import { barePath, isNeverResent, secondServerPaths } from './api_routes';
import type { HttpLibrary } from './http_library';
import { decodeJson, encodeJson } from './json_codec';

export class ApiInterceptor {
  readonly secondServerPaths: readonly string[] = secondServerPaths;
  readonly retryCount = 3;
  readonly retryDelayMs = 1000;

  constructor(readonly sharedPreferencesManager: SharedPreferencesManager) {}

  /** Hooks the three steps into a client made with `http`, in the order requests meet them. */
  attachTo(client: AxiosInstance, http: HttpLibrary): void {
    // Resends go straight to the transport: no second server choice, no logging.
    const resendClient = http.create();
    client.interceptors.request.use(this.onRequest, undefined, { synchronous: true });
    client.interceptors.response.use(
      (response) => this.onResponse(response, http),
      (error: unknown) => this.onError(error, resendClient),
    );
  }

  /**
   * A request that could not be sent because the HTTP library did not load:
   * nothing reached the service, so it fails as a request that got no reply,
   * logged as one and handed to the caller for its connection error.
   */
  readonly onLoadFailure = (cause: unknown): never => {
    const failure = new Error('Network Error: the HTTP library did not load', { cause });
    logFailure(failure);
    throw failure;
  };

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
    entries.write(requestEntry(config));
    return config;
  };

  private onResponse(response: AxiosResponse, http: HttpLibrary): AxiosResponse {
    const decoded = decodeBody(response.data);
    const { status, data } = response;
    const address = http.getUri(response.config);
    // The address and the body are masked here, field by field; the whole is not searched again.
    const entry = () =>
      MaskedText.maskedParts(
        `Response: ${status} `,
        maskUrl(address),
        ' ',
        bodyText(data, decoded),
      );
    if (typeof data === 'string' && data.length > largeReply) entries.writeLater(entry);
    else entries.write(entry());
    response.data = decoded;
    return response;
  }

  private async onError(error: unknown, resendClient: AxiosInstance): Promise<AxiosResponse> {
    logFailure(error);
    let failure = error;
    for (let count = 0; count < this.retryCount && isResendable(failure); count++) {
      await delay(this.retryDelayMs);
      try {
        const response = await resendClient.request(failure.config ?? {});
        response.data = decodeBody(response.data);
        return response;
      } catch (next) {
        failure = next;
      }
    }
    throw failure;
  }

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
  const failure = isHttpFailure(error) ? error : undefined;
  const response = failure?.response;
  const address = response
    ? maskUrl(`${response.config.baseURL ?? ''}${response.config.url ?? ''}`)
    : 'URL';
  entries.write(
    `<-- ${failure?.message ?? (error instanceof Error ? error.message : 'null')} ${address}`,
  );
  entries.write(response ? bodyText(response.data, decodeBody(response.data)) : 'Unknown Error');
  entries.write('<-- End error');
}

/** Reply text above this many characters is logged once the frame that shows it is drawn. */
const largeReply = 64 * 1024;

/**
 * The interceptor's log entries, in the order they were made. Masking and
 * writing a long report's reply costs about as much as drawing it, so that
 * entry waits until the frame after the reply; entries made meanwhile wait
 * behind it, so none is written out of turn.
 */
class EntryQueue {
  private waiting: (() => string | MaskedText)[] = [];

  /** An entry made now; written now unless an earlier one still waits. */
  write(entry: string | MaskedText): void {
    if (this.waiting.length === 0) log(entry);
    else this.waiting.push(() => entry);
  }

  /** An entry built and written after the next frame. */
  writeLater(entry: () => string | MaskedText): void {
    this.waiting.push(entry);
    if (this.waiting.length === 1) afterNextPaint(() => this.flush());
  }

  private flush(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const entry of waiting) log(entry());
  }
}

const entries = new EntryQueue();

/**
 * A connection that failed to open or broke (the transport's network error,
 * with no reply), of a request that may safely be sent again.
 */
function isResendable(error: unknown): error is AxiosError {
  return (
    isHttpFailure(error) &&
    error.code === 'ERR_NETWORK' &&
    error.response === undefined &&
    !isNeverResent(error.config?.url ?? '')
  );
}

/** A failure raised by the HTTP library, told as the library's own `isAxiosError` tells it. */
function isHttpFailure(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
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

/** The reply as logged: its text as received, unless secrets in it had to be masked. */
function bodyText(data: unknown, decoded: unknown): string {
  if (typeof data === 'string')
    return decoded === data ? maskSecretsInText(data) : maskDecodedJsonText(data, decoded);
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

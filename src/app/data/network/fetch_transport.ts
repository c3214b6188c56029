/**
 * The HTTP transport under the client: an axios adapter on `fetch`.
 *
 * - Redirects are never followed: a 3xx reaches the caller as a reply. A
 *   browser cannot refuse a redirect through XHR, so requests go out with
 *   `redirect: 'manual'`. Where the platform hides the redirect (a browser
 *   answers with an "opaqueredirect" reply of status 0 and no headers or body),
 *   it is reported as status 302 with an empty body; elsewhere the real status
 *   and body arrive.
 * - A connection that fails to open or breaks is an `ERR_NETWORK` failure with
 *   no reply. A browser reports a refused CORS check the same way, so the two
 *   cannot be told apart here.
 * - Time-outs: 20 seconds until the reply's headers arrive (connecting and
 *   sending included), then 20 seconds for its body; no limit on sending alone
 *   beyond that. A time-out is an `ETIMEDOUT` failure.
 * - The body is handed on as undecoded text.
 *
 * It is made with the loaded HTTP library (see `http_library.ts`), whose
 * reply and failure types it hands back.
 */
import type { AxiosAdapter, AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { HttpLibrary } from './http_library';

export const connectTimeoutMs = 20_000;
export const receiveTimeoutMs = 20_000;

const opaqueRedirectStatus = 302;

/** The transport of the clients made with `http`. */
export const fetchTransport =
  (http: HttpLibrary): AxiosAdapter =>
  (config) =>
    send(http, config);

async function send(
  http: HttpLibrary,
  config: InternalAxiosRequestConfig,
): Promise<AxiosResponse<string>> {
  const { AxiosError, AxiosHeaders } = http;
  const url = http.getUri(config);
  const request = { url, method: (config.method ?? 'get').toUpperCase() };
  const deadline = new Deadline(http, config, request);
  const init: RequestInit = {
    method: request.method,
    headers: requestHeaders(config),
    body: requestBody(http, config),
    redirect: 'manual',
    signal: deadline.signal,
  };
  const response = await deadline.within(connectTimeoutMs, () => fetch(url, init));
  const reply: AxiosResponse<string> =
    response.type === 'opaqueredirect'
      ? {
          data: '',
          status: opaqueRedirectStatus,
          statusText: 'Found',
          headers: new AxiosHeaders(),
          config,
          request,
        }
      : {
          data: await deadline.within(receiveTimeoutMs, () => response.text()),
          status: response.status,
          statusText: response.statusText,
          headers: new AxiosHeaders(Object.fromEntries(response.headers)),
          config,
          request,
        };
  if (config.validateStatus && !config.validateStatus(reply.status)) {
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      request,
      reply,
    );
  }
  return reply;
}

function requestHeaders(config: InternalAxiosRequestConfig): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (value !== undefined && value !== null) headers.set(name, String(value));
  }
  // fetch writes the multipart content type itself, with its boundary.
  if (config.data instanceof FormData) headers.delete('Content-Type');
  return headers;
}

function requestBody(http: HttpLibrary, config: InternalAxiosRequestConfig): BodyInit | undefined {
  const data: unknown = config.data;
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string' || data instanceof FormData || data instanceof Blob) return data;
  throw new http.AxiosError(
    'request body must be encoded before sending',
    http.AxiosError.ERR_BAD_REQUEST,
    config,
  );
}

/** Aborts the request when a step outlasts its time; turns transport errors into axios failures. */
class Deadline {
  private readonly controller = new AbortController();
  private timedOut: number | undefined;

  constructor(
    private readonly http: HttpLibrary,
    private readonly config: InternalAxiosRequestConfig,
    private readonly request: object,
  ) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /**
   * The step's result, or a time-out once `ms` have passed. The step is also
   * aborted then, but the time-out does not wait for it: not every platform's
   * fetch gives up a body on its signal.
   */
  async within<T>(ms: number, step: () => Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        this.timedOut = ms;
        this.controller.abort();
        reject(new Error('timed out'));
      }, ms);
    });
    const running = step();
    running.catch(() => undefined);
    try {
      return await Promise.race([running, expired]);
    } catch (cause) {
      throw this.failure(cause);
    } finally {
      clearTimeout(timer);
    }
  }

  private failure(cause: unknown): AxiosError {
    const { AxiosError } = this.http;
    if (this.timedOut !== undefined) {
      return new AxiosError(
        `timeout of ${this.timedOut}ms exceeded`,
        AxiosError.ETIMEDOUT,
        this.config,
        this.request,
      );
    }
    const failure = new AxiosError(
      'Network Error',
      AxiosError.ERR_NETWORK,
      this.config,
      this.request,
    );
    failure.cause = cause instanceof Error ? cause : new Error(String(cause));
    return failure;
  }
}

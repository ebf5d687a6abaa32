import { appActivity } from './app-activity';
import { reachability } from './reachability';

/**
 * A small HTTP client over fetch: requests relative to a base address, default headers, JSON or
 * form-encoded bodies, JSON answers decoded, and typed errors for the two ways a call can fail.
 */

/** A call with no answer after this long fails like a lost connection. */
export const DEFAULT_TIMEOUT_MS = 30_000;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type HttpHeaders = Readonly<Record<string, string>>;

export type HttpResponse<T> = Readonly<{
  status: number;
  headers: Headers;
  /** The decoded body: JSON when the answer says so, otherwise its text; null when empty. */
  data: T;
}>;

/** The server answered with a status outside 200-299. */
export class HttpError extends Error {
  override name = 'HttpError';

  constructor(
    readonly method: HttpMethod,
    readonly url: string,
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`${method} ${url} answered ${status}`);
  }
}

/** No answer came: the connection failed or the time limit ran out. */
export class NetworkError extends Error {
  override name = 'NetworkError';

  constructor(
    readonly method: HttpMethod,
    readonly url: string,
    readonly reason: string,
    options?: { cause?: unknown },
  ) {
    super(`${method} ${url} got no answer: ${reason}`, options);
  }
}

/** True when `error` is an answer of the server with the given status. */
export function hasStatus(error: unknown, status: number): error is HttpError {
  return error instanceof HttpError && error.status === status;
}

export type HttpClientOptions = Readonly<{
  baseUrl: string;
  headers?: HttpHeaders;
  timeoutMs?: number;
}>;

export type RequestOptions = Readonly<{
  query?: Readonly<Record<string, string>>;
  headers?: HttpHeaders;
}>;

export type HttpRequest = RequestOptions &
  Readonly<{
    method: HttpMethod;
    path: string;
    /** A map or list is sent as JSON unless the content type asks for form encoding. */
    body?: unknown;
  }>;

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

/** Joins without doubling or dropping the slash, so a base with a path prefix keeps it. */
export function joinUrl(baseUrl: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  const base = baseUrl.replace(/\/+$/, '');
  const rest = path.replace(/^\/+/, '');
  return rest === '' ? `${base}/` : `${base}/${rest}`;
}

function withQuery(url: string, query: Readonly<Record<string, string>> | undefined): string {
  if (query === undefined) return url;
  const text = new URLSearchParams(Object.entries(query)).toString();
  if (text === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}

function formValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function encodeBody(body: unknown, headers: Record<string, string>): string | undefined {
  if (body === undefined) return undefined;
  const contentType = headerValue(headers, 'content-type');
  if (typeof body === 'string') return body;
  if (contentType !== undefined && contentType.toLowerCase().startsWith(FORM)) {
    const fields = Object.entries(body as Record<string, unknown>).map(
      ([key, value]): [string, string] => [key, formValue(value)],
    );
    return new URLSearchParams(fields).toString();
  }
  if (contentType === undefined) headers['content-type'] = JSON_TYPE;
  return JSON.stringify(body);
}

function decodeBody(text: string, contentType: string | null): unknown {
  if (text === '') return null;
  if (contentType === null || !contentType.toLowerCase().includes('json')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A body that claims JSON but is not: the caller's record reading reports it.
    return text;
  }
}

export class HttpClient {
  readonly baseUrl: string;
  readonly headers: HttpHeaders;
  readonly timeoutMs: number;

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl;
    this.headers = Object.freeze({ ...options.headers });
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  get<T = unknown>(path: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, method: 'GET', path });
  }

  post<T = unknown>(
    path: string,
    body?: unknown,
    options: RequestOptions = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, method: 'POST', path, body });
  }

  /**
   * Sends one request. A status outside 200-299 raises HttpError with the decoded body; a failed
   * connection or the time limit raises NetworkError. `T` is what the caller expects the body to
   * be; it is not checked here, the records check it when they read it.
   */
  request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    return appActivity.track(this._send<T>(request));
  }

  private async _send<T>(request: HttpRequest): Promise<HttpResponse<T>> {
    const { method } = request;
    const url = withQuery(joinUrl(this.baseUrl, request.path), request.query);
    if (appActivity.halted) throw new NetworkError(method, url, 'the app went on in another tab');
    const headers: Record<string, string> = { ...this.headers, ...request.headers };
    const body = encodeBody(request.body, headers);

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);

    try {
      let response: Response;
      let text: string;
      try {
        response = await fetch(url, { method, headers, body, signal: controller.signal });
        text = await response.text();
      } catch (error) {
        reachability.noteNoAnswer();
        const reason = timedOut
          ? `no answer within ${this.timeoutMs} ms`
          : error instanceof Error
            ? error.message
            : 'the connection failed';
        throw new NetworkError(method, url, reason, { cause: error });
      }
      // Any answer, even a refusal, shows that the server can be reached.
      reachability.noteAnswer();
      const data = decodeBody(text, response.headers.get('content-type'));
      if (response.status < 200 || response.status > 299) {
        throw new HttpError(method, url, response.status, data);
      }
      return { status: response.status, headers: response.headers, data: data as T };
    } finally {
      clearTimeout(timer);
    }
  }
}

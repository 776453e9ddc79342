import { isLosslessNumber, stringify, type LosslessNumber } from 'lossless-json';
import type { ResultData } from './resultData';

/** A request-key value: texts, numbers, flags, lists and nested maps. */
export type ParamValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | LosslessNumber
  | ParamValue[]
  | { [key: string]: ParamValue };
export type RequestParams = Record<string, ParamValue>;

/** A request on its way through the interceptors; they may change any of it. */
export interface HttpRequest {
  /** The path after the client's base address, or a whole address. */
  url: string;
  method: string;
  headers: Headers;
  /** Query keys. */
  params?: RequestParams;
  /** The body: a map goes as JSON text (numbers as written), a form as multipart. */
  data?: RequestParams | FormData;
  /** Receive time-out in ms; 0 waits for ever. */
  timeout: number;
  /** Connect time-out in ms; `HeaderInterceptors` sets it on every request. */
  connectTimeout?: number;
  /** Which statuses count as answers; the others fail the request. */
  validateStatus: (status: number) => boolean;
  followRedirects?: boolean;
}

/** An answer, its body read as text. */
export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  data: string;
  request: HttpRequest;
  /** What `ResponseInterceptors` made of the answer. */
  resultData?: ResultData;
}

export type HttpErrorKind = 'timeout' | 'network' | 'status' | 'answer';

/** A failure of the client itself: time-out, no connection, an error status, an answer that does not read. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: HttpErrorKind,
    readonly request: HttpRequest,
    /** The answer, for an error status. */
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** One step around every request of a client: before it is sent, on its answer, on its failure. */
export interface Interceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  /** Answers the answer handed on; a throw fails the request. */
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  /** Sees a failure on its way to the caller; it cannot recover it. */
  onError?(error: unknown): void;
}

export interface ClientOptions {
  baseURL?: string;
  /** Receive time-out in ms of requests that set none. */
  timeout?: number;
}

export const isAnswerStatus = (status: number): boolean => (status >= 200 && status < 300) || status === 304;

function queryValue(value: ParamValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object' && !isLosslessNumber(value)) return stringify(value) ?? '';
  return String(value);
}

/** Query keys as the server reads them: a list repeats its key, a missing value is an empty text. */
export function serializeQuery(params: RequestParams): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) for (const item of value) search.append(key, queryValue(item));
    else search.append(key, queryValue(value));
  }
  return search.toString();
}

function addressOf(base: string | undefined, request: HttpRequest): string {
  let address = request.url;
  if (base && !/^[a-z][a-z\d+.-]*:/i.test(address))
    address = `${base.replace(/\/+$/, '')}/${address.replace(/^\/+/, '')}`;
  const query = request.params ? serializeQuery(request.params) : '';
  return query === '' ? address : `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

function bodyOf(data: HttpRequest['data']): BodyInit | undefined {
  if (data === undefined || data instanceof FormData) return data;
  return stringify(data);
}

/**
 * A small HTTP client over `fetch`: runs its interceptors' request steps in order, sends once (no
 * retry, no cache), reads the answer as text within the time-out, then runs the answer steps in the
 * same order. A failure goes to the error steps of every interceptor after the step that failed.
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];

  constructor(readonly options: ClientOptions = {}) {}

  /** A request with this client's defaults. */
  newRequest(url: string, method: string, init?: Partial<HttpRequest>): HttpRequest {
    return {
      url,
      method: method.toUpperCase(),
      headers: new Headers(),
      timeout: this.options.timeout ?? 0,
      validateStatus: isAnswerStatus,
      ...init,
    };
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    const steps = this.interceptors;
    let failedAt = -1;
    try {
      for (const step of steps) if (step.onRequest) request = await step.onRequest(request);
      let response = await this.send(request);
      for (failedAt = 0; failedAt < steps.length; failedAt++) {
        const onResponse = steps[failedAt]?.onResponse;
        if (onResponse) response = await onResponse(response);
      }
      return response;
    } catch (e) {
      for (const step of steps.slice(failedAt + 1)) step.onError?.(e);
      throw e;
    }
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const abort = new AbortController();
    let timedOut = false;
    // Browsers do not expose connection set-up, so the time-out covers the whole wait for the answer.
    const timer =
      request.timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, request.timeout)
        : undefined;
    try {
      const answer = await fetch(addressOf(this.options.baseURL, request), {
        method: request.method,
        headers: request.headers,
        body: bodyOf(request.data),
        redirect: request.followRedirects === false ? 'error' : 'follow',
        signal: abort.signal,
      });
      const response: HttpResponse = {
        status: answer.status,
        headers: Object.fromEntries(answer.headers),
        data: await answer.text(),
        request,
      };
      if (!request.validateStatus(response.status))
        throw new HttpError(
          `Request failed with status code ${response.status}`,
          'status',
          request,
          response,
        );
      return response;
    } catch (e) {
      if (e instanceof HttpError) throw e;
      if (timedOut) throw new HttpError(`timeout of ${request.timeout}ms exceeded`, 'timeout', request);
      throw new HttpError(e instanceof Error ? e.message : 'Network Error', 'network', request);
    } finally {
      clearTimeout(timer);
    }
  }
}

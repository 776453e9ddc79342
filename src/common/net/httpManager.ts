import axios, { isAxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { isLosslessNumber, stringify, type LosslessNumber } from 'lossless-json';
import { config } from '@/config';
import { Code } from './code';
import { ResultData } from './resultData';
import { getDefOptions, JSON_CONTENT_TYPE, type RequestOption } from './options';
import { ErrorInterceptors } from './interceptors/errorInterceptors';
import { HeaderInterceptors } from './interceptors/headerInterceptors';
import { LogsInterceptors } from './interceptors/logsInterceptors';
import { ResponseInterceptors } from './interceptors/responseInterceptors';
import { TokenInterceptors } from './interceptors/tokenInterceptors';
import { RequestStop, type Interceptor } from './interceptors/types';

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

function isPlainMap(value: unknown): value is RequestParams {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The one HTTP client of the API, with its interceptors and shared option defaults. */
export class HttpManager {
  readonly _baseOptions: AxiosRequestConfig = {
    baseURL: `${config.apiHost}/api/services`,
    adapter: 'fetch',
    timeout: config.timeouts.receive,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: isAnswerStatus,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
  };
  readonly defaults: RequestOption;
  readonly client: AxiosInstance;
  readonly interceptors: Interceptor[];

  constructor() {
    this.defaults = HttpManager.getDefOptions();
    this.client = axios.create(this._baseOptions);
    this.interceptors = [
      new HeaderInterceptors(),
      new TokenInterceptors(),
      new LogsInterceptors(),
      new ErrorInterceptors(this.client),
      new ResponseInterceptors(),
    ];
    // axios runs request steps last-registered first, so they go in backwards.
    for (const step of [...this.interceptors].reverse()) {
      const onRequest = step.onRequest;
      if (onRequest) this.client.interceptors.request.use((request) => onRequest(request));
    }
    for (const step of this.interceptors) {
      const { onResponse, onError } = step;
      this.client.interceptors.response.use(
        onResponse ? (response) => onResponse(response) : undefined,
        (error: unknown) => {
          onError?.(error);
          return Promise.reject(error);
        },
      );
    }
  }

  static getDefOptions(): RequestOption {
    return getDefOptions();
  }

  /** Merges a call's option into the shared defaults, which keep it for later calls. */
  _mergeOption(option: RequestOption): RequestOption {
    const d = this.defaults;
    d.method = option.method ?? d.method;
    d.connectTimeout = option.connectTimeout ?? d.connectTimeout;
    d.receiveTimeout = option.receiveTimeout ?? d.receiveTimeout;
    d.responseType = option.responseType ?? d.responseType;
    d.contentType = option.contentType ?? d.contentType;
    d.validateStatus = option.validateStatus ?? d.validateStatus;
    d.followRedirects = option.followRedirects ?? d.followRedirects;
    d.headers = { ...d.headers, ...option.headers };
    d.extra = { ...d.extra, ...option.extra };
    return d;
  }

  async netFetch(url: string, params: RequestParams, option?: RequestOption): Promise<ResultData> {
    if (!isPlainMap(params)) throw new TypeError('request keys must be a map');
    const merged: RequestOption = option ? this._mergeOption(option) : { method: 'get' };
    const method = merged.method ?? 'get';
    const isGet = method.toUpperCase() === 'GET';
    const headers: Record<string, string> = { ...merged.headers };
    if (!isGet) headers['Content-Type'] = merged.contentType ?? JSON_CONTENT_TYPE;
    const request: AxiosRequestConfig = {
      url,
      method,
      headers,
      params: isGet ? { ...params } : undefined,
      paramsSerializer: { serialize: serializeQuery },
      data: isGet ? undefined : { ...params },
      transformRequest: [(data: unknown) => (data === undefined ? undefined : stringify(data))],
      // Browsers do not expose connection set-up, so the time-out covers the whole wait for the answer.
      timeout: option ? merged.receiveTimeout : undefined,
      validateStatus: merged.validateStatus ?? isAnswerStatus,
      maxRedirects: merged.followRedirects === false ? 0 : undefined,
    };
    try {
      const response = await this.client.request(request);
      return response.resultData ?? new ResultData('', false, Code.codeNoResponse);
    } catch (e) {
      if (e instanceof RequestStop) return e.resultData;
      if (!isAxiosError(e)) throw e;
      const timedOut = e.code === 'ETIMEDOUT' || e.code === 'ECONNABORTED';
      const code = timedOut ? Code.codeTimeout : (e.response?.status ?? Code.codeNoResponse);
      return new ResultData(e.message, false, code);
    }
  }
}

let instance: HttpManager | undefined;

/** The single manager, made on first use. */
export function getHttpManager(): HttpManager {
  instance ??= new HttpManager();
  return instance;
}

/** The single manager; resource functions go through it. */
export const httpManager = {
  netFetch(url: string, params: RequestParams, option?: RequestOption): Promise<ResultData> {
    return getHttpManager().netFetch(url, params, option);
  },
};

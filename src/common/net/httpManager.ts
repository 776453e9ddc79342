/*
 * Turns a path and a map of keys into one HTTP request and its outcome into a `ResultData`.
 * `netFetch` settles the options, builds the request, sends it through the client with the
 * interceptors registered in the constructor, and maps expected failures to result codes instead
 * of throwing. The defaults are mutable state shared by all calls that pass an option, so one call
 * can affect the next. Resource code shares one manager, created on first use.
 */
import { config } from '@/config';
import { Code } from './code';
import { ResultData } from './resultData';
import { getDefOptions, JSON_CONTENT_TYPE, type RequestOption } from './options';
import { HttpClient, HttpError, isAnswerStatus, type ClientOptions, type RequestParams } from './client';
import { ErrorInterceptors } from './interceptors/errorInterceptors';
import { HeaderInterceptors } from './interceptors/headerInterceptors';
import { LogsInterceptors } from './interceptors/logsInterceptors';
import { ResponseInterceptors } from './interceptors/responseInterceptors';
import { TokenInterceptors } from './interceptors/tokenInterceptors';
import { RequestStop, type Interceptor } from './interceptors/types';

export { isAnswerStatus, serializeQuery, type ParamValue, type RequestParams } from './client';

/**
 * Arrays are refused because spreading one would send its indexes as keys.
 */
function isPlainMap(value: unknown): value is RequestParams {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The one HTTP client of the API, with its interceptors and shared option defaults. */
export class HttpManager {
  /**
   * This time-out holds for calls without an option; `netFetch` replaces it for the others.
   */
  readonly _baseOptions: ClientOptions = {
    baseURL: `${config.apiHost}/api/services`,
    timeout: config.timeouts.receive,
  };
  readonly defaults: RequestOption;
  readonly client: HttpClient;
  readonly interceptors: Interceptor[];

  constructor() {
    this.defaults = HttpManager.getDefOptions();
    this.client = new HttpClient(this._baseOptions);
    // The order matters: the token is set before the headers are logged, and the log comes before
    // the connectivity check, so an offline request still leaves a trace.
    this.interceptors = [
      new HeaderInterceptors(),
      new TokenInterceptors(),
      new LogsInterceptors(),
      new ErrorInterceptors(this.client),
      new ResponseInterceptors(),
    ];
    this.client.interceptors.push(...this.interceptors);
  }

  static getDefOptions(): RequestOption {
    return getDefOptions();
  }

  /** Merges a call's option into the shared defaults, which keep it for later calls. */
  _mergeOption(option: RequestOption): RequestOption {
    // A field the option leaves out keeps its last merged value, the method included, and
    // undefined cannot clear one. Headers and `extra` merge key by key: `{a: '1'}` followed by
    // `{a: '2', b: '3'}` gives `{a: '2', b: '3'}`.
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
    // Without an option the shared defaults are neither read nor changed.
    const merged: RequestOption = option ? this._mergeOption(option) : { method: 'get' };
    const method = merged.method ?? 'get';
    const isGet = method.toUpperCase() === 'GET';
    const request = this.client.newRequest(url, method, {
      headers: new Headers(merged.headers),
      params: isGet ? { ...params } : undefined,
      data: isGet ? undefined : { ...params },
      validateStatus: merged.validateStatus ?? isAnswerStatus,
      followRedirects: merged.followRedirects,
    });
    // Set after the headers are copied, so it replaces a Content-Type given among them.
    if (!isGet) request.headers.set('Content-Type', merged.contentType ?? JSON_CONTENT_TYPE);
    if (option && merged.receiveTimeout !== undefined) request.timeout = merged.receiveTimeout;
    try {
      const response = await this.client.request(request);
      return response.resultData ?? new ResultData('', false, Code.codeNoResponse);
    } catch (e) {
      // A stop already carries its result. Anything that is neither a stop nor an `HttpError` is a
      // programming error and is passed on to the caller.
      if (e instanceof RequestStop) return e.resultData;
      if (!(e instanceof HttpError)) throw e;
      // A time-out gives -2, a refused 404 gives 404, and a dropped connection, having no
      // response, gives 666.
      const code = e.kind === 'timeout' ? Code.codeTimeout : (e.response?.status ?? Code.codeNoResponse);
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

import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { ResultData } from '../resultData';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Connect time-out in ms; `HeaderInterceptors` sets it on every request. */
    connectTimeout?: number;
  }
  interface AxiosResponse {
    /** What `ResponseInterceptors` made of the answer. */
    resultData?: ResultData;
  }
}

/** One interceptor of the HTTP manager: a request, an answer and an error step, each optional. */
export interface Interceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Sees a failure on its way to `netFetch`; it cannot recover it. */
  onError?(error: unknown): void;
}

/** Ends a request in a request step with a result of its own; nothing is sent. */
export class RequestStop extends Error {
  constructor(readonly resultData: ResultData) {
    super('request stopped');
    this.name = 'RequestStop';
  }
}

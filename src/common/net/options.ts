import { config } from '@/config';

/** A request option: what a resource function passes to `netFetch`, and the manager's shared defaults. */
export interface RequestOption {
  method?: string;
  headers?: Record<string, string>;
  connectTimeout?: number;
  receiveTimeout?: number;
  responseType?: 'text' | 'json' | 'blob' | 'arraybuffer';
  extra?: Record<string, unknown>;
  contentType?: string;
  validateStatus?: (status: number) => boolean;
  followRedirects?: boolean;
}

export const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8';

export function getDefOptions(): RequestOption {
  return {
    headers: {},
    contentType: JSON_CONTENT_TYPE,
    receiveTimeout: config.timeouts.optionReceive,
  };
}

/** The option of a POST: keys as a JSON body, the option defaults' time-outs. */
export const POST = (headers?: Record<string, string>): RequestOption =>
  headers ? { method: 'POST', headers } : { method: 'POST' };
/** The option of a GET that waits as long as a POST. */
export const GET = (): RequestOption => ({ method: 'GET' });

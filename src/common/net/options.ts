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

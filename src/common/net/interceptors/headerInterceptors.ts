import { config } from '@/config';
import type { Interceptor } from './types';

/** Every request connects within the same time, whatever its option held. */
export class HeaderInterceptors implements Interceptor {
  onRequest: Interceptor['onRequest'] = (request) => {
    request.connectTimeout = config.timeouts.connect;
    return request;
  };
}

import { Network } from '@capacitor/network';
import { HttpError, type HttpClient } from '../client';
import { Code } from '../code';
import { ResultData } from '../resultData';
import { RequestStop, type Interceptor } from './types';

/** Stops a request before it is sent when the device has no connectivity. */
export class ErrorInterceptors implements Interceptor {
  constructor(readonly client: HttpClient) {}

  onRequest: Interceptor['onRequest'] = async (request) => {
    let connected: boolean;
    try {
      connected = (await Network.getStatus()).connected;
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      throw new HttpError(`connectivity check failed: ${message}`, 'network', request);
    }
    if (!connected) throw new RequestStop(new ResultData('', false, Code.codeNoNetwork));
    return request;
  };
}

import { AxiosError, type AxiosInstance } from 'axios';
import { Network } from '@capacitor/network';
import { Code } from '../code';
import { ResultData } from '../resultData';
import { RequestStop, type Interceptor } from './types';

/** Stops a request before it is sent when the device has no connectivity. */
export class ErrorInterceptors implements Interceptor {
  constructor(readonly client: AxiosInstance) {}

  onRequest: Interceptor['onRequest'] = async (request) => {
    let connected: boolean;
    try {
      connected = (await Network.getStatus()).connected;
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      throw new AxiosError(`connectivity check failed: ${message}`, AxiosError.ERR_NETWORK, request);
    }
    if (!connected) throw new RequestStop(new ResultData('', false, Code.codeNoNetwork));
    return request;
  };
}

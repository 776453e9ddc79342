import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { HttpError, type HttpClient } from '../client';
import { Code } from '../code';
import { ResultData } from '../resultData';
import { RequestStop, type Interceptor } from './types';

/**
 * Whether the device is online. In the browser the plugin answers `navigator.onLine`, from a part it
 * loads on first use: read here at once, so the first request of the app waits for no code.
 */
async function isConnected(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return navigator.onLine;
  return (await Network.getStatus()).connected;
}

/** Stops a request before it is sent when the device has no connectivity. */
export class ErrorInterceptors implements Interceptor {
  constructor(readonly client: HttpClient) {}

  onRequest: Interceptor['onRequest'] = async (request) => {
    let connected: boolean;
    try {
      connected = await isConnected();
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      throw new HttpError(`connectivity check failed: ${message}`, 'network', request);
    }
    if (!connected) throw new RequestStop(new ResultData('', false, Code.codeNoNetwork));
    return request;
  };
}

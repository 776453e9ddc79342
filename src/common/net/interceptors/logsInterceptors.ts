/*
 * Logs a request as it passes the request steps and logs a failure when one is raised, changing
 * neither. Texts go through the masking helpers before they reach the sink.
 */
import { HttpError } from '../client';
import { logText, maskHeaders, maskText, writeNetLog } from '../netLog';
import { RequestStop, type Interceptor } from './types';

/** Writes each request and each failure to the request log, secrets masked. */
export class LogsInterceptors implements Interceptor {
  onRequest: Interceptor['onRequest'] = (request) => {
    writeNetLog(`请求url：${maskText(request.url)}`);
    writeNetLog(`请求头: ${logText(maskHeaders(Object.fromEntries(request.headers)))}`);
    if (request.data !== undefined && request.data !== null)
      writeNetLog(`请求参数: ${logText(request.data)}`);
    if (request.params !== undefined && request.params !== null)
      writeNetLog(`请求参数queryParameters: ${logText(request.params)}`);
    return request;
  };

  onError: Interceptor['onError'] = (error) => {
    // A stop is a planned ending, such as being offline, and not a failure to report.
    if (error instanceof RequestStop) return;
    const text = maskText(error instanceof Error ? error.message : String(error));
    writeNetLog(`eee${text}`);
    writeNetLog(`请求异常: ${text}`);
    // Only an `HttpError` can carry an answer; without one the line still appears, with `null`.
    const answer = error instanceof HttpError ? error.response?.data : undefined;
    writeNetLog(`请求异常信息: ${answer === undefined || answer === null ? 'null' : logText(answer)}`);
  };
}

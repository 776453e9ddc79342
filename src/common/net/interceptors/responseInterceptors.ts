import { HttpError, type HttpResponse } from '../client';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '@/common/models/json';
import { showToast } from '@/common/utils/toast';
import { Code } from '../code';
import { writeNetLog } from '../netLog';
import { ResultData } from '../resultData';
import type { Interceptor } from './types';

export const NETWORK_ERROR_TOAST = '网络异常，请稍后再试!';

function readBody(response: HttpResponse): JsonValue | undefined {
  const { data } = response;
  if (data.trim() === '') return undefined;
  try {
    return parseJson(data);
  } catch {
    return undefined;
  }
}

function notAnEnvelope(response: HttpResponse, why: string): HttpError {
  // No answer is attached, so netFetch reports it as no readable answer.
  return new HttpError(`${why}: ${response.request.url}`, 'answer', response.request);
}

/** Turns the answer envelope into a `ResultData`, showing the server's error message. */
export class ResponseInterceptors implements Interceptor {
  onResponse: Interceptor['onResponse'] = (response) => {
    const body = readBody(response);
    const { headers } = response;
    const { status } = response;

    if (status !== 200 && status !== 201) {
      // Other success statuses still give a ResultData, never the raw body.
      const success = isJsonObject(body) && typeof body['success'] === 'boolean' ? body['success'] : false;
      const data = isJsonObject(body) ? body : response.data;
      response.resultData = new ResultData(data, success, status, headers);
      return response;
    }

    if (!isJsonObject(body)) throw notAnEnvelope(response, 'answer is not a JSON object');
    const flag = body['success'];
    if (flag !== undefined && flag !== null && typeof flag !== 'boolean')
      throw notAnEnvelope(response, 'answer "success" is not a flag');
    const success = flag === true;

    if (success) {
      response.resultData = new ResultData(body, true, Code.codeSuccess, headers);
      return response;
    }
    const message = errorMessage(body);
    if (message !== undefined) {
      showToast(message);
      response.resultData = new ResultData(body, false, Code.codeSuccess, headers);
    } else {
      writeNetLog(`请求失败 ${response.request.url}`);
      response.resultData = new ResultData(body, false, status, headers);
    }
    return response;
  };
}

/** The toast text of a failed envelope, or none when it carries no usable "error" object. */
function errorMessage(body: JsonObject): string | undefined {
  const error = body['error'];
  if (!isJsonObject(error)) return undefined;
  const message = error['message'];
  if (message === undefined || message === null) return NETWORK_ERROR_TOAST;
  return typeof message === 'string' ? message : undefined;
}

import { isJsonObject, parseJson, type JsonValue } from '@/common/models/json';
import { config } from '@/config';
import { HttpClient } from './client';
import { AnswerError, type Decoder } from './rules';

export const uploadUrl = (): string => `${config.apiHost}/api/File/Upload`;

/** The file name the upload sends: the part of the path after its last "/". */
export function uploadFileName(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? path : path.slice(slash + 1);
}

/** The upload form: the fixed "name" and the picked file under its own name. */
export function buildUploadForm(file: Blob, path: string): FormData {
  const form = new FormData();
  form.append('name', config.uploadName);
  // A File carries its own name, which survives every platform's form encoder.
  form.append('file', new File([file], uploadFileName(path), { type: file.type }));
  return form;
}

/**
 * Posts an upload form on a fresh plain client: no token, connectivity check, log or toast, as the
 * upload address expects. Answers one record per stored file; an empty answer gives none.
 */
export async function uploadImage<T>(form: FormData, decode: Decoder<T>): Promise<T[]> {
  const client = new HttpClient();
  const { data: text } = await client.request(
    client.newRequest(uploadUrl(), 'POST', {
      data: form,
      timeout: config.timeouts.uploadReceive,
      connectTimeout: config.timeouts.uploadConnect,
    }),
  );
  if (text.trim() === '') return [];
  const body: JsonValue = parseJson(text);
  if (!isJsonObject(body)) throw new AnswerError('upload answer is not an object');
  const result = body['result'];
  if (!Array.isArray(result)) throw new AnswerError('upload answer has no "result" list');
  return result.map((element, i) => {
    if (!isJsonObject(element)) throw new AnswerError(`upload "result"[${i}] is not an object`);
    return decode(element);
  });
}

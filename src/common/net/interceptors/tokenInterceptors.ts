import { isJsonObject, parseJson } from '@/common/models/json';
import { preferences } from '@/platform/preferences';
import type { Interceptor } from './types';

export class TokenInterceptors implements Interceptor {
  /** "Bearer " and the stored user's token, read anew for every request; none when nobody is signed in. */
  async getAuthorization(): Promise<string | undefined> {
    const text = preferences.getString('userInfo');
    if (text === undefined || text === '') return undefined;
    let stored;
    try {
      stored = parseJson(text);
    } catch {
      // A stored user that no longer reads counts as signed out.
      return undefined;
    }
    if (!isJsonObject(stored)) return undefined;
    const token = stored['token'];
    return typeof token === 'string' && token !== '' ? `Bearer ${token}` : undefined;
  }

  onRequest: Interceptor['onRequest'] = async (request) => {
    const authorization = await this.getAuthorization();
    if (authorization !== undefined) request.headers.set('Authorization', authorization);
    else request.headers.delete('Authorization');
    return request;
  };
}

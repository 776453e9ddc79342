/*
 * Runs a fresh `HttpManager` through its real interceptors against the fixture API, which can be
 * told to fail a path and which records what reached it. The cases check three outlets of a
 * request: the `ResultData` returned, the toast history and the captured log lines, plus the
 * recorded requests themselves. Stored user, toasts and log sink are shared by the whole module,
 * so they are reset before each test. Managers are built per test because merged options stay in a
 * manager's defaults and would leak from one case to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureApi } from '@/test/fixtureApi';
import { preferences } from '@/platform/preferences';
import { toastService } from '@/common/utils/toast';
import { HttpManager, serializeQuery } from './httpManager';
import { setNetLogSink } from './netLog';
import { Code } from './code';
import type { Fault } from '@fixtures/faults';

const PATH = '/app/News/List';

let log: string[];
let restoreLog: () => void;

// Removing `userInfo` makes every test start signed out, so an Authorization header appears only
// where a test stores a user first.
beforeEach(async () => {
  toastService.clearHistory();
  log = [];
  restoreLog = setNetLogSink((line) => log.push(line));
  await preferences.remove('userInfo');
});
// Also undoes the `navigator.onLine` spies; a leftover one would keep later tests offline.
afterEach(() => {
  restoreLog();
  vi.restoreAllMocks();
});

/**
 * Cases where the exact text matters, such as `12.0` or an empty body, pass a raw string instead,
 * since `JSON.stringify` would rewrite it.
 */
const body = (value: unknown): string => JSON.stringify(value);

describe('netFetch results', () => {
  // In each row, an omitted `toast` means that no toast may appear, and `dataIsText` marks the
  // outcomes built from an error, which carry text and no headers. The code depends on the branch
  // taken: a 201 with success true is reported as 200, a 201 with success false and no error
  // object keeps 201, and a 202 keeps 202. A 200 whose body is no readable envelope ends as 666.
  it.each<[string, Fault, { result: boolean; code: number; toast?: string; dataIsText?: boolean }]>([
    [
      'success true',
      { kind: 'status', status: 200, body: body({ success: true, result: [] }) },
      { result: true, code: 200 },
    ],
    [
      '201 with success true',
      { kind: 'status', status: 201, body: body({ success: true }) },
      { result: true, code: 200 },
    ],
    [
      'success false with a message',
      { kind: 'fail', message: 'x' },
      { result: false, code: 200, toast: 'x' },
    ],
    [
      'success absent, empty error',
      { kind: 'status', status: 200, body: body({ error: {} }) },
      { result: false, code: 200, toast: '网络异常，请稍后再试!' },
    ],
    [
      'success absent, no error',
      { kind: 'status', status: 200, body: body({ result: 1 }) },
      { result: false, code: 200 },
    ],
    [
      '201, success false, no error',
      { kind: 'status', status: 201, body: body({ success: false }) },
      { result: false, code: 201 },
    ],
    [
      'error message not a text',
      { kind: 'status', status: 200, body: body({ success: false, error: { message: 5 } }) },
      { result: false, code: 200 },
    ],
    [
      'success true beside an error',
      { kind: 'status', status: 200, body: body({ success: true, error: { message: 'y' } }) },
      { result: true, code: 200 },
    ],
    [
      'a 500 carrying an error envelope',
      { kind: 'status', status: 500, body: body({ success: false, error: { message: 'x' } }) },
      { result: false, code: 500, dataIsText: true },
    ],
    ['a 404', { kind: 'status', status: 404 }, { result: false, code: 404, dataIsText: true }],
    ['an HTML page', { kind: 'notJson' }, { result: false, code: 666, dataIsText: true }],
    [
      'an empty body',
      { kind: 'status', status: 200, body: '' },
      { result: false, code: 666, dataIsText: true },
    ],
    [
      'a list body',
      { kind: 'status', status: 200, body: '[1]' },
      { result: false, code: 666, dataIsText: true },
    ],
    [
      '"success" not a flag',
      { kind: 'status', status: 200, body: body({ success: 'true' }) },
      { result: false, code: 666, dataIsText: true },
    ],
    ['a dropped connection', { kind: 'drop' }, { result: false, code: 666, dataIsText: true }],
    [
      '202 with an envelope',
      { kind: 'status', status: 202, body: body({ success: true }) },
      { result: true, code: 202 },
    ],
  ])('%s', async (_name, fault, expected) => {
    fixtureApi().faults.set(PATH, fault, 1);
    const res = await new HttpManager().netFetch(PATH, { pageIndex: '1' });
    expect(res.result).toBe(expected.result);
    expect(res.code).toBe(expected.code);
    // The whole history is compared, so a second toast or an unexpected one fails the case as
    // well.
    expect(toastService.history).toEqual(expected.toast === undefined ? [] : [expected.toast]);
    if (expected.dataIsText) {
      expect(typeof res.data).toBe('string');
      expect(res.headers).toBeUndefined();
    } else {
      expect(typeof res.data).toBe('object');
      expect(res.headers?.['content-type']).toContain('application/json');
    }
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold, and `12.0` would become
  // 12. Matching on `value` texts shows that the envelope was not read with plain `JSON.parse`.
  it('keeps numbers as written in the envelope', async () => {
    fixtureApi().faults.set(
      PATH,
      { kind: 'status', status: 200, body: '{"success":true,"result":{"a":12.0,"b":9007199254740993}}' },
      1,
    );
    const res = await new HttpManager().netFetch(PATH, {});
    expect(res.data).toMatchObject({ result: { a: { value: '12.0' }, b: { value: '9007199254740993' } } });
  });
});

describe('request form', () => {
  it('sends GET keys as query keys and other methods as a JSON body', async () => {
    const m = new HttpManager();
    await m.netFetch(PATH, { pageIndex: '2', pageSize: 20, is_announcement: true, order: 'date_line desc' });
    // `netFetch` compares the method in upper case, so a lower-case `get` must still put its keys
    // in the query and leave the body empty.
    await m.netFetch(PATH, { keyword: '湖人' }, { method: 'get' });
    const [plain, lower] = fixtureApi().recorder.of(PATH);
    // The number 20 and the flag true arrive as the texts '20' and 'true', because a query carries
    // text only.
    expect(plain).toMatchObject({
      method: 'GET',
      body: undefined,
      query: { pageIndex: '2', pageSize: '20', is_announcement: 'true', order: 'date_line desc' },
    });
    expect(lower).toMatchObject({ method: 'GET', query: { keyword: '湖人' } });
  });

  // `netFetch` spreads the map into a new object, so a step that alters the request's keys cannot
  // reach the object the caller may use again.
  it('does not touch a caller\u2019s map', async () => {
    const params = { pageIndex: '1' };
    await new HttpManager().netFetch(PATH, params);
    expect(params).toEqual({ pageIndex: '1' });
  });

  // A list repeats its key, null keeps the key with an empty value, a space becomes a plus sign
  // and false is written out rather than dropped.
  it('writes query keys the way the server reads them', () => {
    expect(serializeQuery({ a: [1, 2], b: null, c: 'x y', d: false })).toBe('a=1&a=2&b=&c=x+y&d=false');
  });
});

describe('option defaults', () => {
  // All three calls must share one manager. The first stores its header in the defaults, the
  // second picks it up although its own option has none, and the third passes no option and so
  // bypasses the defaults altogether.
  it('keeps a header an option added for every later call with an option, not for plain GETs', async () => {
    const m = new HttpManager();
    await m.netFetch(PATH, {}, { method: 'GET', headers: { contentType: 'application/json;charset=UTF-8' } });
    await m.netFetch(PATH, {}, { method: 'GET' });
    await m.netFetch(PATH, {});
    const [first, later, plain] = fixtureApi().recorder.of(PATH);
    // Header names are recorded in lower case, hence `contenttype`. It is a separate header from
    // `content-type`, so it can be traced without mixing with the body type.
    expect(first?.headers['contenttype']).toBe('application/json;charset=UTF-8');
    expect(later?.headers['contenttype']).toBe('application/json;charset=UTF-8');
    expect(plain?.headers['contenttype']).toBeUndefined();
    expect(m.defaults.headers).toEqual({ contentType: 'application/json;charset=UTF-8' });
  });

  it('merges an option into the shared set and answers that set', () => {
    const m = new HttpManager();
    const merged = m._mergeOption({ method: 'POST', headers: { a: '1' } });
    // Checks identity, not equality: the answer is the live defaults object, so changing it
    // changes later calls.
    expect(merged).toBe(m.defaults);
    // The second merge overwrites `a` with '2', adds `b`, and leaves the time-out and content type
    // at their defaults because the option names neither.
    expect(m._mergeOption({ method: 'GET', headers: { a: '2', b: '3' } })).toMatchObject({
      method: 'GET',
      headers: { a: '2', b: '3' },
      receiveTimeout: 20000,
      contentType: 'application/json;charset=UTF-8',
    });
  });
});

describe('time-outs', () => {
  it('a plain GET waits 3 s for the answer, one with an option 20 s', async () => {
    const m = new HttpManager();
    // 3400 ms lies between the two limits: past the 3000 ms of a plain call, well inside the 20000
    // ms of one with an option. Running both at once keeps the wait near 3.4 s, and the raised
    // test limit leaves room for it.
    fixtureApi().faults.set(PATH, { kind: 'delay', ms: 3400 }, 2);
    const [plain, withOption] = await Promise.all([
      m.netFetch(PATH, { pageIndex: '1' }),
      m.netFetch(PATH, { pageIndex: '1' }, { method: 'GET' }),
    ]);
    expect(plain).toMatchObject({ result: false, code: Code.codeTimeout });
    expect(withOption).toMatchObject({ result: true, code: 200 });
    expect(toastService.history).toEqual([]);
  }, 10000);
});

describe('interceptors', () => {
  // Only `token` matters to the request; the other keys make the stored text look like a signed-in
  // user.
  const signIn = (token: string) =>
    preferences.setString('userInfo', JSON.stringify({ id: 10001, nickname: '詹皇', token }));

  // One manager passes through four states: no user, a stored user, a removed user and unreadable
  // text. A token cached at construction or at the first request would break the expected list, as
  // would a parse failure that escaped.
  it('sends the stored token, read anew for each request', async () => {
    const m = new HttpManager();
    await m.netFetch(PATH, {});
    await signIn('fixture-token-10001');
    await m.netFetch(PATH, {});
    await preferences.remove('userInfo');
    await m.netFetch(PATH, {});
    await preferences.setString('userInfo', '{not json');
    await m.netFetch(PATH, {});
    const auth = fixtureApi()
      .recorder.of(PATH)
      .map((c) => c.headers['authorization']);
    expect(auth).toEqual([undefined, 'Bearer fixture-token-10001', undefined, undefined]);
  });

  it('sends nothing without connectivity and answers -1 silently, after logging the request', async () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const res = await new HttpManager().netFetch(PATH, { pageIndex: '1' });
    expect(res).toMatchObject({ data: '', result: false, code: Code.codeNoNetwork, headers: undefined });
    // Read together with the log check below, this pins the step order: the request is logged
    // first, then stopped by the connectivity check.
    expect(fixtureApi().recorder.calls).toHaveLength(0);
    expect(toastService.history).toEqual([]);
    expect(log.some((l) => l.startsWith('请求url：/app/News/List'))).toBe(true);
    // The stop travels as a thrown `RequestStop`, which the log step must not report as a failure.
    expect(log.some((l) => l.startsWith('eee') || l.startsWith('请求异常'))).toBe(false);
  });

  // Unlike being offline, a check that throws is a real failure: it becomes an `HttpError` without
  // a response, so the code is 666 rather than -1, the message is kept in `data` and the error is
  // logged.
  it('ends the request as one with no answer when the connectivity check itself fails', async () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => {
      throw new Error('plugin gone');
    });
    const res = await new HttpManager().netFetch(PATH, {});
    expect(res).toMatchObject({ result: false, code: Code.codeNoResponse, headers: undefined });
    expect(res.data).toContain('plugin gone');
    expect(fixtureApi().recorder.calls).toHaveLength(0);
    expect(log.filter((l) => l.startsWith('eee'))).toHaveLength(1);
  });

  // The GET puts its keys in the query and the POSTs put theirs in the body, so both log branches
  // are covered. The token inside a list shows that masking goes below the top level.
  it('masks the token, passwords and codes in the log', async () => {
    await signIn('fixture-token-10001');
    const m = new HttpManager();
    await m.netFetch('/app/User/Login2', { user_name: 'kobe24', password: 'mamba824' }, { method: 'GET' });
    await m.netFetch('/app/User/Login', { mobile: '13800138000', code: '246810' }, { method: 'POST' });
    await m.netFetch(
      '/app/User/FindPassword',
      {
        mobile: '13800138000',
        code: '246810',
        new_password: 'n3w-pass',
        new_password2: 'n3w-pass',
        deep: [{ token: 'abc-secret' }],
      },
      { method: 'POST' },
    );
    const text = log.join('\n');
    // The user name and mobile number must stay readable; otherwise an empty or fully masked log
    // would pass the checks for absent secrets.
    expect(text).toContain('kobe24');
    expect(text).toContain('13800138000');
    for (const secret of ['mamba824', '246810', 'n3w-pass', 'fixture-token-10001', 'abc-secret'])
      expect(text).not.toContain(secret);
    expect(text).toContain('请求参数queryParameters: ');
    expect(text).toContain('请求参数: ');
  });

  it('logs a failed request with its error', async () => {
    fixtureApi().faults.set(PATH, { kind: 'status', status: 500, body: 'token=abc-secret' }, 1);
    await new HttpManager().netFetch(PATH, {});
    expect(log.filter((l) => l.startsWith('eee'))).toHaveLength(1);
    // The body is plain text, so masking by object key cannot apply. The text pattern keeps
    // `token=` and replaces what follows it.
    expect(log.find((l) => l.startsWith('请求异常信息: '))).toBe('请求异常信息: token=******');
  });
});

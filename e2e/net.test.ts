/*
 * Runs the app's network module inside the page and then compares what it returned with what the
 * fixture server received. The token is stored first, then the requests are made, and their
 * recorded headers and bodies are checked. Last, the browser context is taken offline to see that
 * a request fails in an orderly way and does not reach the server.
 */
import { test, expect } from './fixtures';

// The app's own modules, loaded from the dev server in the page, so the real browser stack runs them.
type Net = typeof import('../src/common/net');
/**
 * Types alone, erased at run time; the modules themselves are imported by path inside `evaluate`,
 * whose function cannot see variables out here.
 */
type Prefs = typeof import('../src/platform/preferences');

test('the network layer in the browser: token, sticky header, upload and the offline stop', async ({
  openApp,
  api,
  context,
}) => {
  const page = await openApp();
  await expect(page.getByRole('tablist', { name: '底部导航' })).toBeVisible();

  const results = await page.evaluate(async () => {
    const netPath = '/src/common/net/index.ts';
    const prefsPath = '/src/platform/preferences.ts';
    const net: Net = await import(/* @vite-ignore */ netPath);
    const { preferences }: Prefs = await import(/* @vite-ignore */ prefsPath);
    // Must precede the calls below, whose Authorization header is expected to carry this token.
    await preferences.setString('userInfo', JSON.stringify({ id: 10001, token: 'fixture-token-10001' }));
    const follow = await net.UserRes.ForumFavor({ source_id: 58, source_type: 1 });
    const report = await net.PostRes.reportCreate({
      source_type: 1,
      source_id: 5001,
      content: '广告、无价值垃圾内容',
    });
    const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    // The form's file name is the last part of the path: `/storage/DCIM/dunk.png` arrives as
    // `dunk.png`.
    const avatar = await net.UserRes.updateUserAvatar(net.buildUploadForm(picture, '/storage/DCIM/dunk.png'));
    return { follow, report, avatar };
  });
  expect(results).toMatchObject({ follow: true, report: true });
  expect(results.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\//);

  const [favor] = await api.calls('/app/ForumFavor/Create');
  expect(favor?.headers['authorization']).toBe('Bearer fixture-token-10001');
  expect(favor?.headers['contenttype']).toBe('application/json;charset=UTF-8');
  const [report] = await api.calls('/app/Report/Create');
  expect(report?.headers['contenttype']).toBe('application/json;charset=UTF-8');
  const [upload] = await api.calls('/api/File/Upload');
  expect(upload?.form).toEqual({ name: 'kestor', file: 'file:dunk.png' });
  // The upload goes out without the token, although one is stored.
  expect(upload?.headers['authorization']).toBeUndefined();
  const [update] = await api.calls('/app/User/Update');
  // One avatar call makes two requests: the address the upload returned is then saved to the user.
  expect(update?.body).toEqual({ avatarUrl: results.avatar });

  // A seeded picture is served by the fixture server.
  const shown = await page.evaluate(
    async (src) => (await fetch(src)).headers.get('content-type'),
    results.avatar ?? '',
  );
  expect(shown).toContain('image/jpeg');

  const feedCalls = (await api.calls('/app/News/List')).length;
  await context.setOffline(true);
  const offline = await page.evaluate(async () => {
    const netPath = '/src/common/net/index.ts';
    // Works offline because the page has loaded this module already and import reuses it.
    const net: Net = await import(/* @vite-ignore */ netPath);
    const res = await net.getHttpManager().netFetch('/app/News/List', { pageIndex: '1' });
    return { code: res.code, result: res.result };
  });
  await context.setOffline(false);
  expect(offline).toEqual({ code: -1, result: false });
  // An unchanged count shows that the offline request never arrived.
  expect((await api.calls('/app/News/List')).length).toBe(feedCalls);
});

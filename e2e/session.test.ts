/*
 * Checks that a sign-in is kept across a reload and that its token goes out with later requests. A
 * request before the sign-in is the counterpart: it must carry no authorization header.
 */
import { test, expect } from './fixtures';
import { refreshPlayerStats, signIn } from './devHooks';

/**
 * `password` and `session_key` are here to be dropped: their values share the text 'never-stored',
 * which must not turn up in the stored record.
 */
const user = JSON.stringify({
  id: 10001,
  nickname: '詹皇',
  avatar: '',
  token: 'fixture-token-10001',
  password: 'never-stored',
  session_key: 'never-stored-either',
  data_created: '2019-03-04T00:00:00.000',
  data_modified: '2019-03-04T00:00:00.000',
});

test('a signed-in user survives a reload and authorises the next request', async ({ openApp, api, page }) => {
  await openApp();
  await refreshPlayerStats(page);
  await expect.poll(async () => (await api.calls('/app/Player/Stat')).length).toBe(1);
  expect((await api.calls('/app/Player/Stat'))[0]?.headers['authorization']).toBeUndefined();

  await signIn(page, user);
  // The reload clears the page's memory, so the token can only come back from storage.
  await page.reload();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('torvale.userInfo'));
  expect(stored).toContain('"token":"fixture-token-10001"');
  expect(stored).not.toContain('never-stored');

  await refreshPlayerStats(page);
  await expect.poll(async () => (await api.calls('/app/Player/Stat')).length).toBe(2);
  expect((await api.calls('/app/Player/Stat'))[1]?.headers['authorization']).toBe(
    'Bearer fixture-token-10001',
  );
});

/*
 * Opens the signed-in user's own pages and checks their lists and the requests behind them. The
 * first test goes in through the my tab as a user would, then follows and unfollows one fan. The
 * second reaches three screens through the hooks the app puts on `window`, and closes one screen
 * before it opens the next.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInSeededUser } from './fixtures';
import type { DevHooks } from '../src/devHooks';

/** Opens the personal home page from the my tab's entry, as a user does. */
async function openMyHome(page: Page): Promise<void> {
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('my-page').getByText('我的主页').click();
}

test('the personal home page shows its head and tabs, and a fan is followed and unfollowed', async ({
  openApp,
  api,
  mode,
  page,
  request,
}, testInfo) => {
  await signInSeededUser(page, request);
  await openApp();
  await openMyHome(page);

  const home = page.getByTestId('my-home-page');
  await expect(home.getByText('紫金十年')).toBeVisible();
  await expect(home.getByTestId('my-home-info')).toContainText('粉丝');
  await expect(home.getByTestId('sns-follow-card')).toHaveCount(4);
  await page.screenshot({ path: testInfo.outputPath(`my-home-${mode}.png`) });
  // Query values are compared as strings, so the user's numeric id appears here as '10001'.
  expect((await api.calls('/app/User/GetHome'))[0]?.query).toEqual({ user_id: '10001' });

  await home.getByRole('tab', { name: '回帖' }).click();
  await expect(home.getByTestId('reply-card').first()).toBeVisible();
  expect((await api.calls('/app/ForumPost/GetReplyPage'))[0]?.query).toMatchObject({ user_id: '10001' });
  await page.screenshot({ path: testInfo.outputPath(`my-home-replies-${mode}.png`) });

  await home.getByRole('tab', { name: '粉丝' }).click();
  await expect(home.getByTestId('sns-follow-card')).toHaveCount(5);
  // This locator finds the first fan not yet followed, and stops matching that fan once the button
  // changes. The name is therefore read from it first, and `row` finds the same card by name for
  // the rest of the test.
  const card = home
    .getByTestId('sns-follow-card')
    .filter({ has: page.getByRole('button', { name: '+ 关注' }) })
    .first();
  const name = (await card.locator('.sns-card__name').textContent()) ?? '';
  const row = home.getByTestId('sns-follow-card').filter({ hasText: name });
  await row.getByRole('button', { name: '+ 关注' }).click();
  await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();
  const created = await api.calls('/app/SnsFollow/Create');
  expect(created).toHaveLength(1);
  await page.screenshot({ path: testInfo.outputPath(`my-home-fans-${mode}.png`) });

  await row.getByRole('button', { name: '已关注' }).click();
  await expect(row.getByRole('button', { name: '+ 关注' })).toBeVisible();
  const deleted = await api.calls('/app/SnsFollow/Delete');
  expect(deleted).toHaveLength(1);
  // Unfollowing has to send the same body as following did, so both requests speak of the same
  // fan.
  expect(deleted[0]?.body).toEqual(created[0]?.body);
  expect(deleted[0]?.headers['authorization']).toMatch(/^Bearer /);
});

test('my topics, subscriptions and favourites open with their lists', async ({
  openApp,
  mode,
  page,
  request,
}, testInfo) => {
  await signInSeededUser(page, request);
  await openApp();
  // The hooks are missing until the app's code has set them, and a call before that would throw
  // inside the page.
  await page.waitForFunction(() => Reflect.has(window, 'torvaleDev'));
  // `void` drops what the navigation method returns, so `evaluate` neither waits for it nor tries
  // to pass it back to the test.
  const dev = (name: 'goMyTopicPage' | 'goFollowPage' | 'goFavPage') =>
    page.evaluate((n) => void (Reflect.get(window, 'torvaleDev') as DevHooks).NavigatorUtils[n](), name);
  const back = () => page.evaluate(() => (Reflect.get(window, 'torvaleDev') as DevHooks).popScreen());

  await dev('goMyTopicPage');
  await expect(page.getByTestId('my-topic').first()).toBeVisible();
  await page.getByRole('tab', { name: '我的观点' }).click();
  await expect(page.getByTestId('my-viewpoint').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`my-topics-${mode}.png`) });
  await back();

  await dev('goFollowPage');
  await expect(page.getByTestId('favor-cell')).toHaveCount(5);
  // The button is looked up within its region, which keeps an edit button elsewhere on the page
  // from matching.
  await page.getByRole('region', { name: '球星' }).getByRole('button', { name: '编辑' }).click();
  await page.screenshot({ path: testInfo.outputPath(`my-follow-${mode}.png`) });
  await back();

  await dev('goFavPage');
  await expect(page.getByTestId('card-post')).toHaveCount(3);
  await page.screenshot({ path: testInfo.outputPath(`my-fav-${mode}.png`) });
});

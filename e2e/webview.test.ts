/*
 * Opens a fixture page in the app's web view and checks the ways the view can end. Each test opens
 * the view over the app, acts inside its iframe or on the app around it, then reads the result and
 * the stack depth from the outer page. Results are polled, since a click or a step back can return
 * before the view has closed.
 */
import { test, expect, FIXTURE_HOST } from './fixtures';
import { lastWebResult, openWeb, stackDepth } from './devHooks';

const starInfo = `${FIXTURE_HOST}/h5/#/pages/starInfo/main?id=2544&client=app`;

test.describe('web view against the fixture site', () => {
  test('calls the hook after each load and closes on the close word with its result', async ({
    openApp,
    api,
  }) => {
    const page = await openApp();
    await openWeb(page, starInfo);
    const frame = page.frameLocator('iframe[title="web"]');
    await expect(frame.getByText('已连接 Torvale（1）')).toBeVisible();
    await expect(page.getByText('加载中...')).toBeHidden();

    // A later page reached by a link is a new load: one more hook call.
    await frame.getByText('更多数据').click();
    await expect(frame.getByText('球员生涯数据')).toBeVisible();
    await expect(frame.getByText('已连接 Torvale（1）')).toBeVisible();
    // The list must match exactly and in order, so a repeated call for either load fails as a
    // missing one does.
    await expect
      .poll(async () => (await api.calls('/h5/api/hook')).map((c) => c.query['page']))
      .toEqual([
        '/h5/#/pages/starInfo/main?id=2544&client=app',
        '/h5/more#/pages/starInfo/more?id=2544&client=app',
      ]);

    await frame.getByText('完成').click();
    // The value is the id from starInfo's query, as a string.
    await expect.poll(() => lastWebResult(page)).toEqual({ settled: true, value: '2544' });
    await expect(page.locator('iframe[title="web"]')).toHaveCount(0);
    // Read once without retrying, so it relies on the wait above for the iframe to go.
    expect(await stackDepth(page)).toBe(0);
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });

  test('closes with nothing when the page closes itself, and the browser back pops the view', async ({
    openApp,
  }) => {
    const page = await openApp();
    await openWeb(page, starInfo);
    // A frame locator finds its iframe anew at each use, so this one also serves the views opened
    // below.
    const frame = page.frameLocator('iframe[title="web"]');
    await frame.getByText('关闭页面').click();
    await expect.poll(() => lastWebResult(page)).toEqual({ settled: true, value: undefined });
    await expect(page.locator('iframe[title="web"]')).toHaveCount(0);

    await openWeb(page, starInfo);
    await expect(frame.getByText('已连接 Torvale（1）')).toBeVisible();
    await page.goBack();
    await expect.poll(() => lastWebResult(page)).toEqual({ settled: true, value: undefined });
    await expect(page.locator('iframe[title="web"]')).toHaveCount(0);

    // The view's own back button does the same.
    await openWeb(page, starInfo);
    await expect(frame.getByText('已连接 Torvale（1）')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stackDepth(page)).toBe(0);
  });
});

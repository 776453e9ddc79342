import { test, expect, listLength, refresherReady } from './fixtures';
import { touchDragBy } from './touch';

// The pull and the toast are drawn by code that loads after the first card; both must still work.
test('a pull renews the feed, and a notice of the server shows as a toast', async ({
  openApp,
  api,
  page,
}) => {
  await openApp();
  const banner = page.getByTestId('news-banner');
  // The banner and 19 cards.
  await expect.poll(() => listLength(page)).toBe(20);
  await refresherReady(page);

  await touchDragBy(page, banner, { x: 0, y: 400 }, { steps: 20, holdMs: 200 });
  await expect
    .poll(async () => (await api.calls('/app/News/List')).map((c) => c.query['pageIndex']))
    .toEqual(['1', '1']);

  // A pull counts again once the refresher has closed.
  await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  await api.fault('/app/News/List', { kind: 'fail', message: '服务器正忙' }, 1);
  await touchDragBy(page, banner, { x: 0, y: 400 }, { steps: 20, holdMs: 200 });
  await expect.poll(async () => (await api.calls('/app/News/List')).length).toBe(3);
  await expect(page.locator('ion-toast').getByText('服务器正忙')).toBeVisible();
  // The banner and 19 cards.
  await expect.poll(() => listLength(page)).toBe(20);
});

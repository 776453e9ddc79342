/*
 * Drives the news side of the app in a browser: the paged feed with an article, the keyword
 * search, the subscription list and the pictures in feed rows. The first three tests sign in
 * before they open the app, then compare what the screen shows with the requests that `api.calls`
 * returns for a path. The last test signs nobody in and works with request interception instead,
 * which has to be in place before the app opens and asks for its feed.
 */
import { test, expect, signInSeededUser } from './fixtures';

test('the feed pages, an article opens with its pictures and recommendations, and a like counts', async ({
  openApp,
  api,
  mode,
  page,
  request,
}, testInfo) => {
  // The token is kept for the end of the test, where the like request has to carry it.
  const token = await signInSeededUser(page, request);
  await openApp();
  const banner = page.getByTestId('news-banner');
  await expect(banner).toContainText('湖人主场险胜勇士，詹姆斯砍下三双');
  const cards = page.getByTestId('card-news');
  await expect(cards.first()).toContainText('凯尔特人客场大胜，塔图姆三分9中6');
  await page.screenshot({ path: testInfo.outputPath(`feed-${mode}.png`) });

  // Scrolling to the end asks for the next page, whose rows follow; only the first screen's rows
  // and those near the screen are in the page.
  await expect
    .poll(async () => {
      // The scroll is repeated within the poll because `last()` is looked up afresh each time: as
      // rows are drawn, the last card moves further down, and a single scroll could stop short of
      // the end.
      await cards.last().scrollIntoViewIfNeeded();
      return (await api.calls('/app/News/List')).length;
    })
    .toBe(2);
  const feedCalls = await api.calls('/app/News/List');
  // The exact list shows that no page was skipped and none was asked for twice.
  expect(feedCalls.map((c) => c.query['pageIndex'])).toEqual(['1', '2']);
  await expect
    .poll(async () => {
      // A recorded request does not mean its rows are drawn yet. `isVisible` answers at once
      // without waiting, so the poll does the waiting while it scrolls on.
      await cards.last().scrollIntoViewIfNeeded();
      return page.getByText('扣篮大赛：新秀惊艳全场').isVisible();
    })
    .toBe(true);
  expect(await cards.count()).toBeLessThan(30);

  // Back to the top of the feed, whose rows the page now holds again.
  await page.getByText('扣篮大赛：新秀惊艳全场').evaluate(async (row) => {
    // `ion-content` scrolls an inner element, so setting `scrollTop` on the host would move
    // nothing.
    const content = row.closest('ion-content');
    if (content) (await content.getScrollElement()).scrollTop = 0;
  });
  await page.getByText('凯尔特人客场大胜，塔图姆三分9中6').click();
  const detail = page.getByTestId('news-detail');
  // From here on lookups go through `detail`, since the feed shows the same title and the same
  // kind of card.
  await expect(detail.getByText('凯尔特人客场大胜，塔图姆三分9中6').first()).toBeVisible();
  await expect(detail.getByTestId('news-body').locator('img').first()).toBeVisible();
  await expect(detail.getByTestId('card-news').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`article-${mode}.png`) });
  const recommend = await api.calls('/app/News/Recommend');
  expect(recommend[0]?.query).toEqual({ id: '3002', keyword: '凯尔特人客场大胜，塔图姆三分9中6' });

  await detail.getByRole('button', { name: '点赞' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath(`article-end-${mode}.png`) });
  const likes = detail.getByTestId('like-count');
  // Read before the click, as the expected text is built from it: a count of 12 has to become
  // "13".
  const before = Number(await likes.textContent());
  await detail.getByRole('button', { name: '点赞' }).click();
  await expect(likes).toHaveText(String(before + 1));
  // The number on screen can change before the request is recorded, hence the poll.
  await expect.poll(async () => (await api.calls('/app/News/Like')).length).toBe(1);
  const like = (await api.calls('/app/News/Like'))[0];
  expect(like?.query).toEqual({ id: '3002' });
  expect(like?.headers['authorization']).toBe(`Bearer ${token}`);
});

test('a search finds players, teams and news, and a player can be subscribed', async ({
  openApp,
  api,
  page,
  request,
  mode,
}, testInfo) => {
  await signInSeededUser(page, request);
  await openApp();
  await page.getByText('搜索球星或球队').click();
  const search = page.getByTestId('search-page');
  await expect(search.getByText('热门搜索')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`search-hot-${mode}.png`) });
  const field = search.getByPlaceholder('请输入球员或者球队名');
  await field.fill('勇士');
  await field.press('Enter');
  await expect(search.getByRole('tab', { name: '全部' })).toBeVisible();
  // `toEqual` also rules out further parameters, so this search sends the keyword alone.
  expect((await api.calls('/app/News/Search'))[0]?.query).toEqual({ keyword: '勇士' });
  await expect(search.getByText('含勇士的新闻')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`search-${mode}.png`) });

  // The card is found by the player's name and not by its button, so the same locator still
  // matches after the button's label has changed.
  const card = search.getByTestId('follow-card').filter({ hasText: '凯文·杜兰特' });
  await card.getByRole('button', { name: '+ 订阅' }).click();
  await expect(card.getByRole('button', { name: '已订阅' })).toBeVisible();
  const create = (await api.calls('/app/Favor/Create'))[0];
  expect(create?.method).toBe('POST');
  expect(create?.body).toEqual({ source_type: 'player', source_id: '201142' });

  // A swipe to another page follows with the tab bar and loads nothing.
  await search.locator('.search-tabs__pager').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
  // Two widths of the pager, 800 px where a page is 400 px wide, bring the third page into view.
  // Counted from 0 that is `nth(2)` below.
  await expect(search.getByRole('tab', { name: '球队' })).toHaveAttribute('aria-selected', 'true');
  await expect(search.locator('.tv-swipe-page').nth(2).getByTestId('follow-card')).toHaveCount(1);
  expect(await api.calls('/app/Player/List')).toHaveLength(0);

  await search.getByRole('tab', { name: '新闻' }).click();
  await expect(search.getByTestId('keyword-news').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`search-news-${mode}.png`) });
  const newsCalls = await api.calls('/app/News/List');
  // The home feed uses the same path, so its calls come first in the list and the search's own
  // call is read from the end.
  expect(newsCalls[newsCalls.length - 1]?.query).toEqual({ pageIndex: '1', keyword: '勇士' });
});

test('the subscription list shows the stored user’s subscriptions and adds a player', async ({
  openApp,
  api,
  page,
  request,
  mode,
}, testInfo) => {
  await signInSeededUser(page, request);
  await openApp();
  // The home tab's pages follow a sideways swipe.
  await page.locator('.index-pages').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(page.getByRole('tab', { name: '订阅' })).toHaveAttribute('aria-selected', 'true');
  const list = page.getByTestId('follow-list');
  await expect(list.getByTestId('follow-cell').first()).toBeVisible();
  // `count` does not wait, so without the visible cell above it could read 0 from a list still
  // loading.
  const before = await list.getByTestId('follow-cell').count();

  await page.screenshot({ path: testInfo.outputPath(`follow-${mode}.png`) });

  await list.getByText('添加球星').click();
  await page.getByRole('button', { name: '杜兰特' }).click();
  await expect(page.getByTestId('player-card').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`player-search-${mode}.png`) });
  await page.getByTestId('player-card').first().click();
  // Waiting for one more cell than before also gives the create request time to be sent before it
  // is read below.
  await expect(list.getByTestId('follow-cell')).toHaveCount(before + 1);
  const create = (await api.calls('/app/Favor/Create'))[0];
  // Only the type is compared, because the test takes whichever player comes first and fixes no
  // id.
  expect(create?.body).toMatchObject({ source_type: 'player' });
});

test('a feed picture shows once it has loaded, and one that cannot load shows the error look', async ({
  openApp,
  page,
}) => {
  // The picture of one row fails: its address, taken from the feed's answer, is refused before the
  // answer reaches the app.
  const failing = '掘金约基奇再度刷新个人纪录';
  // Stays undefined until a feed answer names the picture. No address equals undefined, so until
  // then the first route lets everything pass.
  let refused: string | undefined;
  await page.route(
    (url) => url.href === refused,
    (route) => route.abort(),
  );
  await page.route('**/app/News/List*', async (route) => {
    // The real answer is fetched and searched here and handed on only at the end. Were it passed
    // on first, the app could ask for the picture before its address is known to be refused.
    const response = await route.fetch();
    const body = (await response.json()) as unknown;
    // Searches depth first for the row with this title and returns its picture's address, so it
    // does not depend on how the answer nests its list. Arrays are covered too, as `Object.values`
    // gives their items; null needs its own check because its `typeof` is "object".
    const find = (value: unknown): string | undefined => {
      if (typeof value !== 'object' || value === null) return undefined;
      const record = value as Record<string, unknown>;
      if (record['title'] === failing && typeof record['image'] === 'string') return record['image'];
      for (const inner of Object.values(record)) {
        const found = find(inner);
        if (found !== undefined) return found;
      }
      return undefined;
    };
    // `??=` keeps the first address found, so a later feed page without this row cannot clear it.
    refused ??= find(body);
    await route.fulfill({ response });
  });
  await openApp();
  const broken = page.getByTestId('card-news').filter({ hasText: failing });
  await expect(broken).toBeVisible();
  // Fails early if the row was not in the answer, in which case nothing would have been refused.
  expect(refused).toMatch(/^https?:/);
  await expect(broken.getByLabel('图片加载失败')).toBeVisible();
  await expect(broken.locator('img')).toHaveCount(0);

  const loaded = page.getByTestId('card-news').filter({ hasText: '凯尔特人客场大胜，塔图姆三分9中6' });
  const picture = loaded.locator('img');
  // Two conditions have to hold: `naturalWidth` is 0 until the picture has loaded, and
  // `checkVisibility` with these options is false while it is still at opacity 0.
  await expect
    .poll(() =>
      picture.evaluate(
        (img: HTMLImageElement) =>
          img.naturalWidth > 0 && img.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      ),
    )
    .toBe(true);
  await expect(loaded.getByRole('progressbar')).toBeHidden();
  await expect(loaded.getByLabel('图片加载失败')).toHaveCount(0);
});

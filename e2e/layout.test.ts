/*
 * Checks what the app looks like by measuring the rendered page: element boxes, lines of text,
 * computed colours and the position of a screen in each animation frame. Small helpers take the
 * measurements inside the browser and the tests compare the numbers. Since a measurement does not
 * wait for anything, the tests first wait for the content they need, or poll. The animation checks
 * have a fixed order: the sampler must be running before the click that pushes the screen.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, listLength, signInSeededUser } from './fixtures';
import { pointIn, touchDragBy } from './touch';
import { openScreen as open } from './devHooks';

type Box = { x: number; y: number; width: number; height: number };

/**
 * `boundingBox` gives null for an element that is not visible. Throwing here names the cause,
 * where later arithmetic on null would hide it.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the element has no box');
  return box;
}

const right = (b: Box) => b.x + b.width;
const bottom = (b: Box) => b.y + b.height;

/** Lines the element's text takes on screen. */
function textLines(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // A range gives at least one rectangle per line, and more where a line holds several pieces.
    // Equal rounded tops merge them: 100.2 and 100.4 both become 100 and count as one line.
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return tops.size;
  });
}

/** The colour a button's text is drawn in. */
function buttonColour(button: Locator): Promise<string> {
  // Ionic draws the label inside the button's shadow root, so the host's own colour may differ
  // from what is seen. A plain button has no shadow root and is read directly.
  return button.evaluate(
    (el) => getComputedStyle(el.shadowRoot?.querySelector('.button-native') ?? el).color,
  );
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. It expects the
 * `rgb(...)` form of computed styles; an alpha value would be matched as a fourth number and left
 * out.
 */
function luminance(rgb: string): number {
  const [r = 0, g = 0, b = 0] = (rgb.match(/[\d.]+/g) ?? []).map(Number).map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour first, so the order of the arguments does not matter. Black and
 * white give 1.05 / 0.05 = 21, two equal colours give 1.
 */
function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

test('the viewpoint editor\'s "发送" is grey while the field is empty and orange with text', async ({
  openApp,
  page,
}) => {
  await openApp();
  await open(page, 'goTopicCommentCreatePage', 401, true, { text: '詹姆斯' });
  const editor = page.getByTestId('topic-create');
  const send = editor.getByRole('button', { name: '发送' });
  const field = editor.getByPlaceholder('发表你的观点');
  await expect.poll(() => buttonColour(send)).toBe('rgb(149, 149, 149)');
  await field.fill('詹姆斯更全面');
  await expect.poll(() => buttonColour(send)).toBe('rgb(255, 97, 55)');
  // Clearing the field must bring the grey back: the colour follows the present content, not the
  // fact that something was once typed.
  await field.fill('');
  await expect.poll(() => buttonColour(send)).toBe('rgb(149, 149, 149)');
});

test('the team page shows Chinese names and keeps long ones and the pictures inside their boxes', async ({
  openApp,
  page,
  mode,
}, testInfo) => {
  await openApp();
  await open(page, 'goTeamInfoPage', '1610612749');
  const team = page.getByTestId('team-info');
  const roster = team.getByTestId('roster-row');
  await expect(roster.first()).toBeVisible();
  // The seeded team speaks Chinese, as the server does.
  for (const name of await team.locator('.team-roster__player, .best-player__name').allTextContents())
    expect(name).toMatch(/^[\u4e00-\u9fff]+(-[\u4e00-\u9fff]+)?·[\u4e00-\u9fff]+$/);
  await expect(team.getByTestId('best-player').first()).not.toContainText('-');

  // A name as long as any the server sends, in the roster and at the head of every leader card.
  await page.route('**/app/Team/Data?*', async (route) => {
    // The real answer is fetched and altered, so everything but the names stays as served. Its
    // `result` is itself a JSON string, hence the second parse here and the stringify on the way
    // out.
    const res = await route.fetch();
    const envelope = (await res.json()) as { result: string };
    const doc = JSON.parse(envelope.result) as {
      result: { data: { players?: object[]; items?: { players: object[] }[] } };
    };
    const long = { first_name: 'Giannis', last_name: 'Antetokounmpo' };
    const first = doc.result.data.players?.[0];
    if (first) Object.assign(first, long);
    // An item without players gets the names assigned to a throwaway object and stays unchanged.
    for (const item of doc.result.data.items ?? []) Object.assign(item.players[0] ?? {}, long);
    await route.fulfill({ response: res, json: { ...envelope, result: JSON.stringify(doc) } });
  });
  // The route was added after the first visit, so the screen is closed and opened again to load
  // through it.
  await page.goBack();
  await expect(team).toBeHidden();
  await open(page, 'goTeamInfoPage', '1610612749');
  // Waiting for the long name proves that the altered answer is on screen. It also matters for the
  // loops below, as `all()` takes the elements present at that moment without waiting.
  await expect(roster.first()).toContainText('Giannis·Antetokounmpo');
  await expect(team.getByTestId('best-player').first()).toContainText('Giannis·Antetokounmpo');
  await page.screenshot({ path: testInfo.outputPath(`team-long-names-${mode}.png`), fullPage: true });

  for (const row of await roster.all()) {
    const player = row.locator('.team-roster__player');
    const points = await boxOf(row.getByRole('cell').nth(1));
    // Half a pixel is allowed for fractional layout: a name ending at 120.4 passes beside a cell
    // starting at 120.
    expect(right(await boxOf(player))).toBeLessThanOrEqual(points.x + 0.5);
    // A wrapped name could still end before the points column, so the line count is checked
    // separately.
    expect(await textLines(player)).toBe(1);
  }
  for (const card of await team.getByTestId('best-player').all()) {
    const cardBox = await boxOf(card);
    const shot = await boxOf(card.locator('.best-player__shot'));
    // The picture is held to the card's top, bottom and right edges; on the left the name must end
    // where the picture begins.
    expect(shot.y).toBeGreaterThanOrEqual(cardBox.y - 0.5);
    expect(bottom(shot)).toBeLessThanOrEqual(bottom(cardBox) + 0.5);
    expect(right(shot)).toBeLessThanOrEqual(right(cardBox) + 0.5);
    const name = card.locator('.best-player__name');
    expect(right(await boxOf(name))).toBeLessThanOrEqual(shot.x + 0.5);
    expect(await textLines(name)).toBe(1);
    expect(await textLines(card.locator('.best-player__title span'))).toBe(1);
  }
});

test('a new search in the player picker starts at the top with page 1 alone; toasts stand out', async ({
  openApp,
  api,
  page,
  mode,
}, testInfo) => {
  await openApp();
  await open(page, 'goSearchPlayerPage');
  const picker = page.getByTestId('search-player');
  const rows = picker.getByTestId('picker-row');
  await expect.poll(() => listLength(picker)).toBe(20);
  const list = picker.locator('ion-content');
  const pages = async () => (await api.calls('/app/Player/List')).map((c) => c.query['pageIndex']);

  // Swiping up through the list asks for the next pages, one at a time, to past the last.
  const toast = page.locator('ion-toast');
  // Stops once three pages have been asked for. The list ends at 36 entries, 20 from page 1 and 16
  // from page 2, so the third request is the one that runs past the end and raises the toast.
  for (let i = 0; i < 12 && (await pages()).length < 3; i++) {
    await touchDragBy(page, list, { x: 0, y: -500 }, { from: await pointIn(list, 0.5, 0.9) });
    await page.waitForTimeout(300);
  }
  await expect(toast).toHaveAttribute('message', '已全部加载完毕');
  await expect.poll(() => listLength(picker)).toBe(36);
  expect(await rows.count()).toBeLessThan(36);
  // Past the last page every load-more asks one page higher; none is asked twice. The last swipe's
  // glide may still reach the end a few times: the pages are read once it has stopped.
  let last = '';
  await expect
    .poll(
      async () => {
        // Two readings 700 ms apart must agree. The first can't, since `last` starts empty and
        // pages have already been asked for.
        const now = (await pages()).join();
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [700] },
    )
    .toBe(true);
  const before = await pages();
  expect(before.slice(0, 3)).toEqual(['1', '2', '3']);
  // With four calls this expects '1', '2', '3', '4', so a repeated or skipped page fails.
  expect(before).toEqual(before.map((_, i) => String(i + 1)));

  const colours = await toast.evaluate((el) => {
    const wrapper = el.shadowRoot?.querySelector('.toast-wrapper');
    const message = el.shadowRoot?.querySelector('.toast-message');
    return {
      box: wrapper ? getComputedStyle(wrapper).backgroundColor : '',
      text: message ? getComputedStyle(message).color : '',
      page: getComputedStyle(document.body).backgroundColor,
    };
  });
  await page.screenshot({ path: testInfo.outputPath(`toast-${mode}.png`) });
  // 7 is the WCAG enhanced ratio for text. The box is held to the same figure against the page
  // behind it, in both looks.
  expect(contrast(colours.text, colours.box)).toBeGreaterThan(7);
  expect(contrast(colours.box, colours.page)).toBeGreaterThan(7);

  // The same empty keyword searched again, from far down the list.
  await picker.getByPlaceholder('搜索球员或球星').press('Enter');
  await expect.poll(pages).toEqual([...before, '1']);
  await expect.poll(() => listLength(picker)).toBe(20);
  await page.waitForTimeout(1000);
  // Checked again after a second: a list still standing far down would go on to ask for page 2,
  // which the poll above could be too early to see.
  expect(await pages()).toEqual([...before, '1']);
  expect(await list.evaluate((el) => el.shadowRoot?.querySelector('.inner-scroll')?.scrollTop)).toBe(0);
});

/** Where the screen pushed next stands, frame by frame, while it slides in. */
async function slideOf(page: Page, start: () => Promise<void>): Promise<Box[]> {
  // Returns as soon as the sampler is set up; the frames are collected while `start` runs. The
  // array hangs on `window` so that the later `evaluate` call can reach it.
  await page.evaluate(() => {
    const frames: Box[] = [];
    Reflect.set(window, 'slideFrames', frames);
    const pages = () => document.querySelectorAll('ion-nav > .ion-page');
    const before = pages().length;
    const began = performance.now();
    const tick = () => {
      const all = pages();
      // Nothing is recorded until the number of screens has grown. With two before the push,
      // sampling begins when a third appears, and that last one is measured.
      const el = all.length > before ? all[all.length - 1] : undefined;
      if (el) {
        const r = el.getBoundingClientRect();
        frames.push({ x: r.x, y: r.y, width: r.width, height: r.height });
      }
      // The 1500 ms run from the installation of the sampler, so a slow `start` leaves less time
      // for the slide itself.
      if (performance.now() - began < 1500) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await start();
  // Longer than the sampling time, so the array is complete when it is read.
  await page.waitForTimeout(1600);
  return page.evaluate(() => Reflect.get(window, 'slideFrames') as Box[]);
}

/** The Material-style push: the screen rises a little from below and never comes in from the side. */
function expectRiseFromBelow(frames: Box[]): void {
  // Too few frames would prove little about the movement. The last must rest at 0, 0; sideways
  // travel must stay under 1 px throughout, and some frame must lie more than 5 px down.
  expect(frames.length).toBeGreaterThan(3);
  expect(frames.at(-1)).toMatchObject({ x: 0, y: 0 });
  expect(Math.max(...frames.map((f) => Math.abs(f.x)))).toBeLessThan(1);
  expect(Math.max(...frames.map((f) => f.y))).toBeGreaterThan(5);
}

test("the subscriptions' team picker rises with the Material-style push", async ({
  openApp,
  page,
  request,
}) => {
  await signInSeededUser(page, request);
  await openApp({ animated: 'true' });
  await page.getByRole('tab', { name: '订阅' }).click();
  const follow = page.getByTestId('follow-list');
  await expect(follow.getByTestId('follow-cell').first()).toBeVisible();
  // The click is handed over as a function so that it happens after the sampler has started.
  expectRiseFromBelow(await slideOf(page, () => follow.getByText('添加球队').click()));
  await expect(page.getByTestId('search-team').getByTestId('picker-row')).toHaveCount(30);
});

test('the user agreement rises with the Material-style push over the sign-in screen', async ({
  openApp,
  page,
}) => {
  await openApp({ animated: 'true' });
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('my-page').getByRole('button', { name: '登录' }).click();
  const login = page.getByTestId('login-page');
  await expect(login.getByText('账号登录')).toBeVisible();
  // The sign-in screen itself came in from the side; let it settle.
  await page.waitForTimeout(800);
  const frames = await slideOf(page, () => login.locator('.login-agreement').first().click());
  expectRiseFromBelow(frames);
  await expect(page.getByTestId('agreement-page').getByText('1.适用范围')).toBeVisible();
});

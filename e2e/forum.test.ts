/*
 * Follows a signed-in user through the discussion tab: one test reads, likes and answers a thread,
 * the other goes through the boards and posts a new thread with a picture. What the screens show
 * is checked first, then the recorded request behind it. Ids and titles found on the way are
 * carried into later checks, so the order of the steps matters. Both tests store the user before
 * the app opens, as writing needs an account.
 */
import { test, expect, signInSeededUser } from './fixtures';

test('the discussion tab lists the newest threads; a thread opens, takes a like and a reply', async ({
  openApp,
  api,
  mode,
  page,
  request,
}, testInfo) => {
  // Must come before openApp: the user is stored by a script that runs when a page loads. The
  // token is kept to check the like's header.
  const token = await signInSeededUser(page, request);
  await openApp();
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '热议' }).click();
  const discussion = page.getByTestId('discussion-page');
  await expect(discussion.getByRole('tab', { name: '话题' })).toHaveAttribute('aria-selected', 'true');
  await discussion.getByRole('tab', { name: '最新' }).click();
  const cards = discussion.getByTestId('card-post');
  await expect(cards.first()).toBeVisible();
  await expect(cards.nth(3)).toBeVisible();
  await expect(discussion.getByRole('button', { name: '发帖' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`discussion-${mode}.png`) });
  const lists = await api.calls('/app/ForumThread/List');
  // Comparing the full list also shows that the topic tab, open at first, asked for no threads and
  // that no second page was fetched.
  expect(lists.map((c) => c.query)).toEqual([{ order: 'date_line desc', pageIndex: '1', pageSize: '20' }]);

  const first = cards.first();
  // Read before the tap, so the opened thread can be matched with the card that led to it.
  const subject = (await first.locator('.card-post__title').textContent()) ?? '';
  await first.click();
  const detail = page.getByTestId('post-detail');
  await expect(detail.getByTestId('post-head')).toContainText(subject);
  await expect(detail.getByTestId('post-body')).toBeVisible();
  const get = (await api.calls('/app/ForumThread/Get'))[0];
  const threadId = get?.query['id'] ?? '';
  // Guards the fallback above: without a recorded id, the later checks would compare against an
  // empty text.
  expect(threadId).not.toBe('');
  // Polled, since the replies may be asked for after the body is already showing.
  await expect.poll(async () => (await api.calls('/app/ForumPost/List')).length).toBe(1);
  expect((await api.calls('/app/ForumPost/List'))[0]?.query).toEqual({
    thread_id: threadId,
    pageIndex: '1',
    pageSize: '20',
    order: 'date_line asc',
  });
  await page.screenshot({ path: testInfo.outputPath(`thread-${mode}.png`) });

  await detail.getByRole('button', { name: '点赞' }).click();
  await expect(page.getByText('点赞成功')).toBeVisible();
  const like = (await api.calls('/app/ForumThread/Like'))[0];
  expect(like?.method).toBe('POST');
  // The id was text in the query string but goes out as a number in the JSON body.
  expect(like?.body).toEqual({ id: Number(threadId) });
  expect(like?.headers['authorization']).toBe(`Bearer ${token}`);

  await detail.getByText('写评论...').click();
  const editor = page.getByTestId('reply-editor');
  await editor.getByPlaceholder('看了那么多，可能你有话要说...').fill('说得好，支持一下');
  await editor.getByRole('button', { name: '发布' }).click();
  await expect(editor).toHaveCount(0);
  // Only replies near the screen are in the page: the new one stands first, under the body.
  await detail.getByTestId('post-replies').scrollIntoViewIfNeeded();
  await expect(detail.getByTestId('card-comment').first()).toContainText('说得好，支持一下');
  await expect(detail.getByTestId('card-comment').first()).toContainText('紫金十年');
  const reply = (await api.calls('/app/ForumPost/Create'))[0];
  // The text was typed without spaces around it; the app sends it with one on each side. The 0
  // goes with a reply written from the thread's own bar.
  expect(reply?.body).toEqual({
    content: ' 说得好，支持一下 ',
    img: [],
    parent_id: 0,
    thread_id: Number(threadId),
  });
  await page.screenshot({ path: testInfo.outputPath(`thread-replied-${mode}.png`), fullPage: true });
});

test('the boards lead to a board page, and a new thread with a picture goes to a chosen board', async ({
  openApp,
  api,
  mode,
  page,
  request,
}, testInfo) => {
  await signInSeededUser(page, request);
  await openApp();
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '热议' }).click();
  const discussion = page.getByTestId('discussion-page');
  await discussion.getByRole('tab', { name: '板块' }).click();
  const boards = discussion.getByTestId('block-zone');
  await expect(boards.getByTestId('card-zone')).toHaveCount(3);
  await boards.getByRole('tab', { name: 'NBA' }).click();
  // The change from 3 cards to 5 shows that the NBA boards have replaced the first group, so the
  // filter below searches the right list.
  await expect(boards.getByTestId('card-zone')).toHaveCount(5);
  await page.screenshot({ path: testInfo.outputPath(`boards-${mode}.png`) });
  await boards.getByTestId('card-zone').filter({ hasText: '火箭专区' }).click();
  const board = page.getByTestId('block-zone-page');
  await expect(board.getByTestId('card-post').first()).toContainText('【版规】发帖前请阅读本版规则');
  await page.screenshot({ path: testInfo.outputPath(`board-${mode}.png`) });

  await board.getByRole('button', { name: '发帖', exact: true }).click();
  const editor = page.getByTestId('post-create');
  await editor.getByPlaceholder('写入帖子标题').fill('火箭新赛季首发讨论');
  await editor.getByPlaceholder('输入帖子内容').fill('哈登加保罗，还需要一个能防守的锋线。');
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '图片' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'rockets.png',
    mimeType: 'image/png',
    buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
  });
  // Waits for the thumbnail, so the picture is part of the draft before it is published.
  await expect(editor.getByTestId('post-create-thumb')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath(`editor-${mode}.png`) });
  await editor.getByRole('button', { name: '发布' }).click();
  // Publishing asks for a board even though the editor was opened from one; the thread is sent
  // after this choice.
  await page.getByTestId('board-sheet').getByText('火箭专区').click();
  await expect(editor).toHaveCount(0);

  const upload = (await api.calls('/api/File/Upload'))[0];
  expect(upload?.form).toEqual({ name: 'kestor', file: 'file:rockets.png' });
  expect(upload?.headers['authorization']).toBeUndefined();
  const created = (await api.calls('/app/ForumThread/Create'))[0];
  // Other fields may be present, but img must hold exactly one picture. Its name may carry a
  // prefix as long as it ends in rockets.png, and its path must be a full http address, not a
  // local one.
  expect(created?.body).toMatchObject({
    content: '哈登加保罗，还需要一个能防守的锋线。',
    forum_id: 59,
    subject: '火箭新赛季首发讨论',
    img: [{ file_name: expect.stringMatching(/rockets\.png$/), file_path: expect.stringMatching(/^http/) }],
  });
});

/*
 * Covers topics from the list down to a comment on a viewpoint, and the menu that reports or
 * deletes a viewpoint. The first test is one chain, where the vote decides the side of the
 * viewpoint and the comment goes on that viewpoint. The second opens viewpoints directly by id and
 * uses touch input throughout. Both compare the bodies of the requests sent with exact expected
 * values.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, FIXTURE_HOST, signInSeededUser } from './fixtures';
import { openScreen, signIn } from './devHooks';
import { fingerTap, touchTap } from './touch';

/** Signs the seeded user in at the fixture server and stores the answer as the sign-in screens do. */
async function signInSeeded(page: Page, request: APIRequestContext): Promise<string> {
  const res = await request.get(`${FIXTURE_HOST}/api/services/app/User/Login2`, {
    params: { user_name: 'kobe24', password: 'mamba824' },
  });
  const body: unknown = await res.json();
  // The user is under `result` in the answer. Anything else, such as a failed sign-in with a null
  // result, ends in the error below and not in a later, less clear failure.
  const user: unknown = typeof body === 'object' && body !== null ? Reflect.get(body, 'result') : undefined;
  if (typeof user !== 'object' || user === null) throw new Error('the fixture sign-in failed');
  await signIn(page, JSON.stringify(user));
  const token: unknown = Reflect.get(user, 'token');
  // An answer without a token gives an empty string, which then fails the header check in the
  // test.
  return typeof token === 'string' ? token : '';
}

/** Opens the topic list: the discussion tab "热议" and its tab "话题". */
async function openTopicList(page: Page): Promise<void> {
  // `exact` leaves out longer texts that merely contain the tab's name.
  await page.getByText('热议', { exact: true }).click();
  await page.getByRole('tab', { name: '话题' }).click();
}

test('a topic opens from the list, takes a vote, gets a viewpoint, and the viewpoint a comment', async ({
  openApp,
  api,
  page,
  request,
  mode,
}, testInfo) => {
  await openApp();
  const token = await signInSeeded(page, request);
  await openTopicList(page);
  const list = page.getByTestId('topic-list');
  await expect(list.getByTestId('topic-header')).toContainText('詹姆斯和乔丹，谁才是历史第一人？');
  await expect(list.getByTestId('card-topic')).toHaveCount(5);
  expect((await api.calls('/app/Topic/List'))[0]?.query).toEqual({
    orderBy: 'date_line DESC',
    pageIndex: '1',
    pageSize: '20',
  });
  await page.screenshot({ path: testInfo.outputPath(`topic-list-${mode}.png`) });

  await list.getByTestId('card-topic').filter({ hasText: '勇士王朝是否已经终结？' }).click();
  const detail = page.getByTestId('topic-detail');
  await expect(detail.getByTestId('topic-participants')).toHaveText('3人参与');
  await expect(detail.getByTestId('vs-card-negative')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath(`topic-detail-${mode}.png`) });

  await detail.getByTestId('vote-negative').click();
  await expect(detail.getByTestId('vs-heading-negative')).toHaveText('反方观点(已选)');
  // The participants go from 3 to 4, so the page counts the vote without being opened again.
  await expect(detail.getByTestId('topic-participants')).toHaveText('4人参与');
  await expect(detail.getByTestId('vote-negative-count')).toHaveText('3');
  const vote = (await api.calls('/app/TopicVoter/Create'))[0];
  // Unlike query values, the body keeps its JSON types: the id is a number and the side a boolean.
  expect(vote?.body).toEqual({ topic_id: 402, is_positive: false });
  expect(vote?.headers['authorization']).toBe(`Bearer ${token}`);
  await page.screenshot({ path: testInfo.outputPath(`topic-detail-voted-${mode}.png`) });

  await detail.getByRole('button', { name: '发表观点' }).click();
  const editor = page.getByTestId('topic-create');
  // The editor takes over the side voted for, which is why the vote has to come first.
  await expect(editor.getByText('已选"王朝终结"')).toBeVisible();
  await editor.getByPlaceholder('发表你的观点').fill('汤普森回归之前，勇士很难再夺冠。');
  await editor.getByText('发送').click();
  // The editor closing is the sign to wait for before the recorded request is read.
  await expect(editor).toBeHidden();
  const created = (await api.calls('/app/TopicPost/Create'))[0];
  expect(created?.body).toEqual({
    topic_id: 402,
    is_positive: false,
    content: '汤普森回归之前，勇士很难再夺冠。',
    is_voter: true,
  });

  // The negative camp's tab loads when first shown, so the new viewpoint is there.
  await detail.getByRole('tab', { name: '反方阵营' }).click();
  const camp = detail.getByRole('tabpanel', { name: '反方阵营' });
  // Found by its text, since the camp lists other viewpoints too.
  await camp.getByTestId('side-card').filter({ hasText: '汤普森回归之前' }).click();

  const viewpoint = page.getByTestId('topic-comment');
  await expect(viewpoint.getByTestId('viewpoint')).toContainText('汤普森回归之前，勇士很难再夺冠。');
  // A viewpoint just written has no comments, so the row that appears below can only be the new
  // one.
  await expect(viewpoint.getByText('全部评论 (0)')).toBeVisible();
  await viewpoint.getByText('写评论...').click();
  const composer = page.getByTestId('reply-composer');
  await composer.getByPlaceholder('看了那么多，可能你有话要说...').fill('同意楼主');
  await composer.getByText('发布').click();
  await expect(viewpoint.getByTestId('comment-row').first()).toContainText('同意楼主');
  const comment = (await api.calls('/app/TopicComment/Create'))[0];
  // The content is sent with a space on either side of the typed text, so the expected value has
  // them too. A `parent_id` of 0 goes with a comment made on the viewpoint itself and not in reply
  // to another comment.
  expect(comment?.body).toMatchObject({ topic_id: 402, content: ' 同意楼主 ', parent_id: 0 });
  await page.screenshot({ path: testInfo.outputPath(`viewpoint-${mode}.png`) });
});

test('the viewpoint menu under a finger: a tap outside closes it, another’s viewpoint is reported, one’s own deleted', async ({
  openApp,
  api,
  page,
  request,
  mode,
}, testInfo) => {
  await signInSeededUser(page, request);
  await openApp();
  await openScreen(page, 'goTopicCommentPage', 1102);
  const others = page.getByTestId('topic-comment');
  await expect(others.getByTestId('viewpoint')).toBeVisible();
  // A locator is looked up when it is used, so it can be made before the menu exists and serves
  // for both openings.
  const report = page.getByRole('menuitem', { name: '举报' });

  await fingerTap(page, others.getByRole('button', { name: '更多' }));
  await expect(report).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`viewpoint-menu-${mode}.png`) });
  await touchTap(page, { x: 80, y: 600 });
  await expect(report).toBeHidden();
  // The tap outside has to close the menu and do nothing more: the list of reasons must not have
  // opened.
  await expect(page.getByText('举报原因')).toBeHidden();

  await fingerTap(page, others.getByRole('button', { name: '更多' }));
  await fingerTap(page, report);
  await fingerTap(page, page.getByRole('button', { name: '广告、无价值垃圾内容' }));
  await expect(page.getByText('举报成功!')).toBeVisible();
  // The whole list is compared, so exactly one report was sent, and the menu closed earlier sent
  // none.
  expect((await api.calls('/app/Report/Create')).map((c) => c.body)).toEqual([
    {
      source_type: 7,
      source_id: 1102,
      content: '广告、无价值垃圾内容',
      source_name: '话题观点',
      source_subject: '乔丹的比赛对联盟和全球篮球的影响是无可替代的。',
      source_content: '',
    },
  ]);
  await fingerTap(page, others.getByRole('button', { name: '返回' }));
  // The next viewpoint uses the same test id, so this page has to be gone first or `own` could
  // match the wrong one.
  await expect(others).toBeHidden();

  // The seeded user wrote viewpoint 1101: its menu deletes it and leaves the page.
  await openScreen(page, 'goTopicCommentPage', 1101);
  const own = page.getByTestId('topic-comment');
  await expect(own.getByTestId('viewpoint')).toBeVisible();
  await fingerTap(page, own.getByRole('button', { name: '更多' }));
  await fingerTap(page, page.getByRole('menuitem', { name: '删除' }));
  await expect(own).toBeHidden();
  // Again the whole list: one deletion, and only of the user's own viewpoint.
  expect((await api.calls('/app/TopicPost/Delete')).map((c) => c.body)).toEqual([{ id: 1101 }]);
});

import type { Locator, Page } from '@playwright/test';
import { test, expect, signInSeededUser } from './fixtures';
import { fingerTap, touchTap } from './touch';

// Text fields under a finger: a tap on a field leaves the cursor there, whatever moves under the
// finger meanwhile; a tap on free space takes it away.

/** Whether the field holds the focus half a second after a finger tapped it. */
async function keepsFocusAfterTap(page: Page, field: Locator): Promise<boolean> {
  await touchTap(page, field);
  // The check is of what stays: the focus must still be there once the tap is long over.
  await page.waitForTimeout(500);
  return field.evaluate((el) => el === document.activeElement);
}

async function typeByTap(page: Page, field: Locator, text: string): Promise<void> {
  expect(await keepsFocusAfterTap(page, field)).toBe(true);
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
}

test('signing in through tapped fields; the recovery and phone panes keep the cursor too', async ({
  openApp,
  api,
  page,
}) => {
  await openApp();
  await touchTap(page, page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }));
  const my = page.getByTestId('my-page');
  await touchTap(page, my.getByRole('button', { name: '登录' }));
  const login = page.getByTestId('login-page');
  const account = login.getByPlaceholder('请输入账号/手机');
  await expect(account).toBeVisible();

  // Free space still takes the focus away, and the heading comes back.
  expect(await keepsFocusAfterTap(page, account)).toBe(true);
  await expect(login.getByText('账号登录')).toBeHidden();
  const bottom = await login.boundingBox();
  if (bottom === null) throw new Error('no sign-in screen');
  await touchTap(page, { x: bottom.x + bottom.width / 2, y: bottom.y + bottom.height - 40 });
  await expect.poll(() => account.evaluate((el) => el === document.activeElement)).toBe(false);
  await expect(login.getByText('账号登录')).toBeVisible();

  // The recovery pane's number and the new-password pane's fields.
  await touchTap(page, login.getByRole('button', { name: '忘记密码' }));
  const find = page.getByTestId('login-find-password');
  await typeByTap(page, find.getByPlaceholder('请输入手机号'), '13800138000');
  await touchTap(page, find.getByRole('button', { name: '下一步' }));
  const edit = page.getByTestId('login-edit-password');
  await expect(edit).toBeVisible();
  await typeByTap(page, edit.getByPlaceholder('请输入验证码'), '246810');
  await typeByTap(page, edit.getByPlaceholder('请输入新密码'), 'fresh-pass');
  await touchTap(page, login.getByRole('button', { name: '上一步' }));
  await touchTap(page, login.getByRole('button', { name: '上一步' }));

  // The phone pane's number.
  await touchTap(page, login.getByRole('button', { name: '手机验证码登录' }));
  const phone = page.getByTestId('login-phone');
  await typeByTap(page, phone.getByPlaceholder('请输入手机号'), '13800138000');
  await touchTap(page, login.getByRole('button', { name: '账号密码登录' }));

  await typeByTap(page, account, 'kobe24');
  await typeByTap(page, login.getByPlaceholder('请输入密码'), 'mamba824');
  await touchTap(page, login.getByRole('button', { name: '登录', exact: true }));
  await expect(login).toBeHidden();
  const signIns = await api.calls('/app/User/Login2');
  expect(signIns.map((c) => c.query)).toEqual([{ user_name: 'kobe24', password: 'mamba824' }]);
  await expect(my.getByTestId('my-nickname')).toHaveText('紫金十年');
});

test('the viewpoint editor opens with the cursor in its field, with and without page transitions', async ({
  openApp,
  api,
  page,
  request,
}) => {
  const sent: unknown[] = [];
  for (const animated of ['false', 'true']) {
    // Each round votes afresh, as a user who has not voted yet.
    await api.reset();
    await signInSeededUser(page, request);
    await openApp({ animated });
    await touchTap(page, page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '热议' }));
    await touchTap(page, page.getByRole('tab', { name: '话题' }));
    const card = page.getByTestId('card-topic').filter({ hasText: '勇士王朝是否已经终结？' });
    await fingerTap(page, card);
    const detail = page.getByTestId('topic-detail');
    await expect(detail.getByTestId('vs-card-negative')).toHaveCount(2);
    await fingerTap(page, detail.getByTestId('vote-negative'));
    await expect(detail.getByTestId('vs-heading-negative')).toHaveText('反方观点(已选)');
    await fingerTap(page, detail.getByRole('button', { name: '发表观点' }));

    const editor = page.getByTestId('topic-create');
    const field = editor.getByPlaceholder('发表你的观点');
    await expect(field).toBeFocused();
    await page.keyboard.type('勇士还有一冠');
    await expect(field).toHaveValue('勇士还有一冠');
    await fingerTap(page, editor.locator('ion-button', { hasText: '发送' }));
    await expect(editor).toBeHidden();
    sent.push(...(await api.calls('/app/TopicPost/Create')).map((c) => c.body));
  }
  expect(sent).toEqual([
    { topic_id: 402, is_positive: false, content: '勇士还有一冠', is_voter: true },
    { topic_id: 402, is_positive: false, content: '勇士还有一冠', is_voter: true },
  ]);
});

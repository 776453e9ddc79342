/*
 * Walks one page through an account's whole life in the app, from the signed-out my tab and back
 * to it. Each stage is checked on the screen and then in the fixture server's call log or in
 * localStorage, so a screen that looks right with a wrong request still fails. The steps depend on
 * each other: profile editing needs the sign-in, and the last checks need the renamed user.
 */
import { test, expect } from './fixtures';

test('from the my tab: sign in by account, change the avatar and the nickname, sign out', async ({
  openApp,
  api,
  mode,
}, testInfo) => {
  const page = await openApp();
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  const my = page.getByTestId('my-page');
  await expect(my.getByText('登录Torvale,体验更多功能')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`my-signed-out-${mode}.png`) });

  await my.getByRole('button', { name: '登录' }).click();
  const login = page.getByTestId('login-page');
  await expect(login.getByText('账号登录')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`login-${mode}.png`) });

  // Nothing is sent while a field is empty.
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login.getByText('账号不能为空')).toBeVisible();
  await expect(login.getByText('密码不能为空')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`login-errors-${mode}.png`) });

  await login.getByRole('textbox', { name: '账号' }).fill('kobe24');
  await login.getByLabel('密码', { exact: true }).fill('mamba824');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toBeHidden();

  // One call in the log although the button was pressed twice: the press with empty fields sent
  // nothing.
  const signIns = await api.calls('/app/User/Login2');
  expect(signIns).toHaveLength(1);
  expect(signIns[0]?.method).toBe('GET');
  expect(signIns[0]?.query).toEqual({ user_name: 'kobe24', password: 'mamba824' });
  const stored = await page.evaluate(() => localStorage.getItem('torvale.userInfo'));
  expect(stored).toContain('"nickname":"紫金十年"');
  expect(stored).not.toContain('"password"');
  expect(stored).not.toContain('session_key');

  await expect(my.getByTestId('my-nickname')).toHaveText('紫金十年');
  // Needs a number without a leading zero, so "12级" passes while "0级" or a bare "级" fails.
  await expect(my.getByTestId('my-level')).toHaveText(/^[1-9]\d*级$/);
  await expect(my.getByText('退出登录')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`my-signed-in-${mode}.png`) });

  // Profile editing: a picture from the gallery, then the one rename.
  await my.getByRole('button', { name: '修改资料' }).click();
  const edit = page.getByTestId('edit-user-page');
  await expect(edit.getByText('用户名')).toBeVisible();
  // The wait starts before the tap; started after it, the chooser's event could already have
  // passed.
  const chooser = page.waitForEvent('filechooser');
  await edit.getByRole('button', { name: /头像/ }).click();
  await (
    await chooser
  ).setFiles({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });
  // Once the profile update is in the log, the upload is read without a wait of its own.
  await expect.poll(async () => (await api.calls('/app/User/Update')).length).toBe(1);
  const upload = (await api.calls('/api/File/Upload'))[0];
  expect(upload?.form).toEqual({ name: 'kestor', file: 'file:a.jpg' });
  // The upload goes out without the user's token, though someone is signed in.
  expect(upload?.headers['authorization']).toBeUndefined();

  await edit.getByRole('button', { name: /用户名/ }).click();
  const dialog = page.getByRole('dialog', { name: '修改昵称' });
  await dialog.getByRole('textbox').fill('湖人死忠');
  await page.screenshot({ path: testInfo.outputPath(`rename-${mode}.png`) });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  await expect(edit.getByTestId('edit-user-name')).toHaveText('湖人死忠');
  expect((await api.calls('/app/User/UpdateName'))[0]?.query).toEqual({ user_name: '湖人死忠' });

  await edit.locator('.tv-back-button').click();
  await expect(my.getByTestId('my-nickname')).toHaveText('湖人死忠');

  await my.getByRole('button', { name: '退出登录' }).click();
  await expect(my.getByText('登录Torvale,体验更多功能')).toBeVisible();
  // Null means the entry itself is gone; an empty text left behind would fail.
  expect(await page.evaluate(() => localStorage.getItem('torvale.userInfo'))).toBeNull();
});

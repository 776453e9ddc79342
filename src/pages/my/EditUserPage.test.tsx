/*
 * Checks the avatar upload and the one-time nickname change against the fixture API. Results are
 * read in three places: the requests the recorder kept, the rendered page, and the JSON stored
 * under the 'userInfo' preference. Each test signs a seeded user in before rendering, because the
 * page copies the stored user when it mounts. Tests that need a refusal or a slow answer set a
 * fault for one call first and then act.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { fileInputPicker, setImagePicker, type PickedImage } from '@/platform/imagePicker';
import { preferences } from '@/platform/preferences';
import { fixtureApi } from '@/test/fixtureApi';
import { toastService } from '@/common/utils/toast';
import { renderScreen, settle, signInSeededUser, signOut } from '@/pages/screenHarness';
import { EditUserPage } from './EditUserPage';

// Lazily loaded screens take longer while the whole suite runs.
configure({ asyncUtilTimeout: 5000 });

/**
 * Replaces the picker for the whole module, so it must run before the avatar row is clicked.
 * Passing undefined plays a picker that was closed without a choice.
 */
function pickerGiving(picked: PickedImage | undefined) {
  setImagePicker({ pickImage: () => Promise.resolve(picked) });
}

/**
 * Looked up again on each call, since React may swap the img element when the avatar changes.
 */
const avatarImg = () => screen.getByTestId('edit-user-avatar').querySelector('img');
const nameRow = () => screen.getByRole('button', { name: /用户名/ });
/**
 * queryByRole gives null instead of throwing, so the same helper can assert both the open and the
 * closed dialog.
 */
const dialog = () => screen.queryByRole('dialog', { name: '修改昵称' });
/**
 * Reads the raw JSON rather than the user model, so the keys are those of storage, such as
 * is_alter_name. A missing entry reads as an empty object.
 */
const stored = () => JSON.parse(preferences.getString('userInfo') ?? '{}') as Record<string, unknown>;

// The toast history is cleared last, so a notice raised while signing out or in cannot count
// towards a test.
beforeEach(async () => {
  await signOut();
  await signInSeededUser();
  toastService.clearHistory();
});
// The picker is shared module state; putting the file input picker back keeps a stub from reaching
// a later test.
afterEach(() => setImagePicker(fileInputPicker));

describe('EditUserPage avatar', () => {
  it('uploads the picked picture without a token and stores the new address', async () => {
    pickerGiving({ file: new Blob(['png'], { type: 'image/png' }), path: '/storage/DCIM/a.jpg' });
    renderScreen(() => <EditUserPage />);
    await userEvent.click(await screen.findByRole('button', { name: /头像/ }));
    // waitFor tries again while its callback throws, so the expect inside is what makes it poll
    // until the update has been sent.
    const update = await waitFor(() => {
      const call = fixtureApi().recorder.last('/app/User/Update');
      expect(call).toBeDefined();
      return call;
    });
    const upload = fixtureApi().recorder.last('/api/File/Upload');
    // jsdom's form encoder drops the file name (a browser keeps it: see the end-to-end road).
    expect(upload?.form).toMatchObject({ name: 'kestor', file: expect.stringMatching(/^file:/) });
    expect(upload?.headers['authorization']).toBeUndefined();
    // The address is taken from the update that was really sent, so the page and the storage are
    // compared with that value and not with a constant.
    const url = update?.body !== undefined ? Reflect.get(update.body as object, 'avatarUrl') : undefined;
    expect(typeof url).toBe('string');
    await waitFor(() => expect(avatarImg()?.getAttribute('src')).toBe(url));
    // The page stores the user before it changes the picture, so once the src matches, storage can
    // be read without waiting.
    expect(stored()['avatar']).toBe(url);
    expect(stored()['password']).toBeUndefined();
  });

  it('sends nothing when the picker is left without a choice, and keeps the avatar when the update is refused', async () => {
    pickerGiving(undefined);
    renderScreen(() => <EditUserPage />);
    const before = (await screen.findByTestId('edit-user-avatar')).querySelector('img')?.getAttribute('src');
    await userEvent.click(screen.getByRole('button', { name: /头像/ }));
    // A request that must not happen cannot be waited for, so the page gets time to settle before
    // the count is read as 0.
    await settle();
    expect(fixtureApi().recorder.of('/api/File/Upload')).toHaveLength(0);

    pickerGiving({ file: new Blob(['png']), path: 'b.png' });
    // Only the update step is refused. The upload before it goes through, and the page must still
    // not show the uploaded picture.
    fixtureApi().faults.set('/app/User/Update', { kind: 'fail', message: '头像地址不正确' }, 1);
    await userEvent.click(screen.getByRole('button', { name: /头像/ }));
    await waitFor(() => expect(fixtureApi().recorder.of('/app/User/Update')).toHaveLength(1));
    // The request is recorded before its answer is handled; without settling, the src check could
    // pass too early.
    await settle();
    expect(avatarImg()?.getAttribute('src')).toBe(before);
  });
});

describe('EditUserPage rename', () => {
  it('renames once: empty names are refused, the new name is stored with the one-time flag', async () => {
    renderScreen(() => <EditUserPage />);
    await userEvent.click(await screen.findByRole('button', { name: /用户名/ }));
    expect(dialog()).not.toBeNull();
    const input = screen.getByRole('textbox', { name: '新的昵称' });
    expect(input).toHaveValue('');
    // Confirming an empty field gives the notice and keeps the dialog open, so the same input can
    // be typed into below.
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toastService.history).toEqual(['不允许空账户']);
    expect(dialog()).not.toBeNull();

    await userEvent.type(input, '湖人总冠军');
    // The 300 ms delay keeps the first request open while the other clicks land, so five clicks
    // must still give one request.
    fixtureApi().faults.set('/app/User/UpdateName', { kind: 'delay', ms: 300 }, 1);
    const confirm = screen.getByRole('button', { name: '确定' });
    for (let i = 0; i < 5; i++) await userEvent.click(confirm);
    await waitFor(() => expect(dialog()).toBeNull());
    expect(fixtureApi().recorder.of('/app/User/UpdateName')).toHaveLength(1);
    expect(fixtureApi().recorder.last('/app/User/UpdateName')?.query).toEqual({ user_name: '湖人总冠军' });
    expect(screen.getByTestId('edit-user-name')).toHaveTextContent('湖人总冠军');
    // user_name stays 'kobe24': the request carries the new name in a field called user_name, but
    // in storage it is the nickname that changes.
    expect(stored()).toMatchObject({ nickname: '湖人总冠军', is_alter_name: true, user_name: 'kobe24' });

    // The one change is used: the row answers with the notice, once a second.
    await userEvent.click(nameRow());
    // This click falls within the second in which the row ignores clicks, so it adds no further
    // notice.
    await userEvent.click(nameRow());
    // slice(1) skips the empty-name notice from the start of this test.
    expect(toastService.history.slice(1)).toEqual(['Torvale只允许修改一次,当前账户已经修改过！']);
    expect(dialog()).toBeNull();
  });

  it('works again after "取消" or a refused rename', async () => {
    renderScreen(() => <EditUserPage />);
    await userEvent.click(await screen.findByRole('button', { name: /用户名/ }));
    await userEvent.type(screen.getByRole('textbox', { name: '新的昵称' }), '勇士水花');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // No fault is set here: the fixture API itself refuses this name as taken.
    await waitFor(() => expect(toastService.history).toEqual(['该昵称已被使用']));
    expect(dialog()).not.toBeNull();
    expect(screen.getByRole('textbox', { name: '新的昵称' })).toHaveValue('勇士水花');
    // A refused name must not use up the one change.
    expect(LoginUtils.getUserInfo()?.isAlterName).toBe(false);

    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(dialog()).toBeNull();
    await userEvent.click(nameRow());
    // Cancelling unmounts the dialog, so the reopened field starts empty and not with the refused
    // name.
    expect(screen.getByRole('textbox', { name: '新的昵称' })).toHaveValue('');
  });

  it('gives the one-time notice to an account that has renamed before', async () => {
    const user = LoginUtils.getUserInfo();
    if (!user) throw new Error('no stored user');
    // Has to be stored before rendering, because the page copies the flag into a ref when it
    // mounts.
    user.isAlterName = true;
    await LoginUtils.updateUserInfo(user);
    renderScreen(() => <EditUserPage />);
    await userEvent.click(await screen.findByRole('button', { name: /用户名/ }));
    expect(toastService.history).toEqual(['Torvale只允许修改一次,当前账户已经修改过！']);
    expect(dialog()).toBeNull();
    // The row is released 1000 ms after the notice, so 1050 ms leaves a small margin and the next
    // click gives a second notice.
    await new Promise((r) => setTimeout(r, 1050));
    await userEvent.click(nameRow());
    expect(toastService.history).toHaveLength(2);
    expect(within(screen.getByTestId('edit-user-page')).queryByRole('dialog')).toBeNull();
  });
});

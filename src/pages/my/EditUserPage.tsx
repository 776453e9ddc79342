/*
 * Lets the signed-in user replace the avatar and change the nickname once. Both actions keep the
 * same order: the server is asked first, then the stored user is rewritten, then the page state
 * changes, so a refused request alters neither storage nor screen. The guards against repeated
 * taps are refs, because a ref changes at once while state is only seen by the next render. Work
 * that finishes after the page has closed may still write to storage but sets no state.
 */
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { buildUploadForm, UserRes } from '@/common/net';
import { AppConfig } from '@/common/utils/AppConfig';
import { asset, DEFAULT_AVATAR } from '@/common/utils/assets';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';
import { RenameDialog } from '@/components/my/RenameDialog';
import { webImageSrc } from '@/widgets/webImage';
import { AppPage } from '@/widgets/AppPage';
import { showToast } from '@/common/utils/toast';
import { useLiveRef } from '@/widgets/useLive';
import './my.css';

/** The signed-in user's avatar and the one nickname change an account is allowed. */
export function EditUserPage() {
  const live = useLiveRef();
  // The initializer keeps storage from being read on every render; later changes to the stored
  // user do not reach this copy.
  const [initial] = useState(() => LoginUtils.getUserInfo());
  const [avatar, setAvatar] = useState(initial?.avatar ?? '');
  const [nickname, setNickname] = useState(initial?.nickname ?? '');
  // Set when the picture fails to load, which leaves the avatar box empty instead of showing a
  // broken image.
  const [avatarFailed, setAvatarFailed] = useState(false);
  const isAlterName = useRef(initial?.isAlterName ?? false);
  // True from a tap on the name row until the dialog closes, a rename is refused, or, for an
  // account that has used its change, one second has passed. Taps in between are ignored.
  const isBusy = useRef(false);
  // Kept apart from isBusy, which is already true while the dialog is open and so cannot tell
  // whether a request is under way.
  const renaming = useRef(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const image = useRef<PickedImage | undefined>(undefined);

  const getImage = async () => {
    // Overwritten on each pick, so closing the picker without a choice leaves undefined here and
    // not the previous picture.
    image.current = await imagePicker.pickImage();
  };

  const upLoadImage = async () => {
    await getImage();
    const picked = image.current;
    if (!picked) return;
    let url: string | undefined;
    try {
      url = await UserRes.updateUserAvatar(buildUploadForm(picked.file, picked.path));
    } catch (e) {
      console.warn('avatar upload failed', e);
      return;
    }
    // An answer without an address counts as a refusal: nothing is stored or shown.
    if (url === undefined) return;
    // Read again instead of reusing the copy from mount, so a nickname changed in the meantime is
    // not written back to its old value.
    const user = LoginUtils.getUserInfo();
    if (user) {
      user.avatar = url;
      await LoginUtils.updateUserInfo(user);
    }
    if (!live.current) return;
    // Cleared so that an earlier picture's failed load does not hide the new one.
    setAvatarFailed(false);
    setAvatar(url);
  };

  const onUpdateName = () => {
    if (isBusy.current) return;
    isBusy.current = true;
    if (isAlterName.current) {
      showToast(`${AppConfig.appName}只允许修改一次,当前账户已经修改过！`);
      // Holds the row for a second, so quick repeated taps give one notice.
      setTimeout(() => (isBusy.current = false), 1000);
      return;
    }
    setDialogOpen(true);
  };

  const closeDialog = () => {
    setDialogOpen(false);
    isBusy.current = false;
  };

  /** Sends the new name; true when the server took it. */
  const rename = async (name: string): Promise<boolean> => {
    if (name === '') {
      showToast('不允许空账户');
      return false;
    }
    // One rename request at a time, and none once the name has changed.
    if (renaming.current || isAlterName.current) return false;
    renaming.current = true;
    // Stays undefined when the request throws, so the check below covers both a failure and a
    // refusal.
    let taken: true | undefined;
    try {
      taken = await UserRes.updateUserName({ user_name: name });
    } catch (e) {
      console.warn('rename failed', e);
    } finally {
      renaming.current = false;
    }
    if (taken !== true) {
      isBusy.current = false;
      // The dialog is left open here, so the user can try another name.
      return false;
    }
    const user = LoginUtils.getUserInfo();
    if (user) {
      user.isAlterName = true;
      user.nickname = name;
      await LoginUtils.updateUserInfo(user);
    }
    // The row and the guard above check this ref, which was filled at mount, so changing the
    // stored user alone would not stop a second rename.
    isAlterName.current = true;
    if (live.current) {
      setNickname(name);
      closeDialog();
    }
    return true;
  };

  return (
    <AppPage title={AppConfig.appName} flat contentClass="edit-user" testId="edit-user-page">
      <div className="edit-user__list">
        <button type="button" className="edit-user__row" onClick={() => void upLoadImage()}>
          <span className="edit-user__label">头像</span>
          <span className="edit-user__avatar" data-testid="edit-user-avatar">
            {avatar === '' ? (
              <img src={asset(DEFAULT_AVATAR)} alt="" />
            ) : (
              !avatarFailed &&
              webImageSrc(avatar) !== undefined && (
                <img src={webImageSrc(avatar)} alt="" onError={() => setAvatarFailed(true)} />
              )
            )}
          </span>
          <IonIcon icon={chevronForward} className="edit-user__arrow" />
        </button>
        <button type="button" className="edit-user__row" onClick={onUpdateName}>
          <span className="edit-user__label">用户名</span>
          <span className="edit-user__name" data-testid="edit-user-name">
            {nickname}
          </span>
          <IonIcon icon={chevronForward} className="edit-user__arrow" />
        </button>
      </div>
      {dialogOpen && <RenameDialog onConfirm={rename} onCancel={closeDialog} />}
    </AppPage>
  );
}

/*
 * Composes a forum thread and sends it to the board the user taps. Title, text, pictures and an
 * optional poll gather in local state; the send button opens a sheet of boards, and choosing one
 * uploads the pictures in turn and then creates the thread from their stored addresses. The page
 * closes only once an id comes back, so a failure leaves what was entered in place. Work that
 * finishes after the page is gone is discarded by checking the live ref after each wait.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import {
  isJsonObject,
  isLosslessNumber,
  UploadFileModel,
  type JsonObject,
  type ForumListModel,
} from '@/common/models';
import { buildUploadForm, ForumRes, ThreadRes, uploadImage, type RequestParams } from '@/common/net';
import { asset, DEFAULT_AVATAR } from '@/common/utils/assets';
import { dp } from '@/common/utils/ScreenUtil';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { useNavRoute } from '@/common/utils/navStack';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';
import { AppPage } from '@/widgets/AppPage';
import { BottomSheet } from '@/widgets/BottomSheet';
import { TVL, TvlIcon } from '@/widgets/TvlIcon';
import { showToast } from '@/common/utils/toast';
import { useLiveRef, useStartOnce } from '@/widgets/useLive';
import type { PollMap } from '@/common/utils/routeTable';
import './forum/postCreate.css';
import { webImageSrc } from '@/widgets/webImage';

/** Where a thread goes when its board names no id. */
const DEFAULT_FORUM_ID = 56;
/**
 * Tested both before the picker opens and again when its picture is added.
 */
const MAX_IMAGES = 4;

/** The boards a thread can go to: the boards of every group, groups in order. */
export function handleForumList(list: readonly ForumListModel[]): JsonObject[] {
  // A group without children adds nothing, and entries that are not JSON objects are skipped.
  return list.flatMap((top) => (top.children ?? []).filter(isJsonObject));
}

/**
 * Numbers in this JSON arrive as wrappers holding their digits as text, so "65" becomes 65 here. A
 * missing id, a string, a fraction or a value beyond the safe integer range gives undefined, and
 * the sender then falls back to the default board.
 */
function idOf(board: JsonObject): number | undefined {
  const v = board['id'];
  if (v === undefined || v === null || !isLosslessNumber(v)) return undefined;
  const n = Number(v.value);
  return Number.isSafeInteger(n) ? n : undefined;
}

interface Picked extends PickedImage {
  /**
   * Identity of the thumbnail, since the same file may be picked twice and positions shift when
   * one is removed.
   */
  key: number;
  /**
   * Undefined where the platform can't make object URLs; the thumbnail then shows just its remove
   * button.
   */
  preview: string | undefined;
}

/**
 * Uploads one picture and decodes the stored file from the answer. It rejects when the request or
 * the decoding fails and gives undefined when the answer lists no file; the sender treats both as
 * a stop.
 */
async function upLoadImage(picked: PickedImage): Promise<UploadFileModel | undefined> {
  const files = await uploadImage(buildUploadForm(picked.file, picked.path), (j) =>
    UploadFileModel.fromJson(j),
  );
  return files[0];
}

/** The new-thread editor: title, text, up to four pictures and a poll, sent to a chosen board. */
export function PostCreate() {
  const route = useNavRoute();
  const live = useLiveRef();
  const [subject, setSubject] = useState('');
  const [content, setContent] = useState('');
  const [images, setImages] = useState<Picked[]>([]);
  const [poll, setPoll] = useState<PollMap>();
  // Undefined until the list has loaded, and it stays so if loading fails; the sheet then opens
  // without rows.
  const [boards, setBoards] = useState<JsonObject[]>();
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref and not state, because it has to be visible at once to a second tap that comes before
  // the next render.
  const sending = useRef(false);
  const nextKey = useRef(0);
  const titleField = useRef<HTMLInputElement>(null);
  // Decides the look of the send button only. The button stays clickable when this is false, so
  // that a tap can explain what is missing.
  const ready = subject.length > 0 && content.length > 0;

  useStartOnce(() => {
    titleField.current?.focus();
    ForumRes.getForumList({}).then(
      (list) => {
        if (live.current && list !== undefined) setBoards(handleForumList(list));
      },
      () => undefined,
    );
  });

  // Previews are released with the editor.
  const previews = useRef<string[]>([]);
  // The empty dependency list makes the cleanup run when the editor unmounts. The URLs sit in a
  // ref so that it sees those added since the first render, including those of pictures removed
  // meanwhile.
  useEffect(
    () => () => {
      for (const url of previews.current) URL.revokeObjectURL(url);
    },
    [],
  );

  const getImage = async () => {
    if (images.length >= MAX_IMAGES) {
      showToast('只支持四张图片');
      return;
    }
    const picked = await imagePicker.pickImage();
    // Nothing was picked, or the editor closed while the picker was open. This has to come before
    // the preview is made, as the cleanup that frees previews has already run in the second case.
    if (!picked || !live.current) return;
    // Some environments, such as jsdom, lack createObjectURL, hence the test before the call.
    const preview = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(picked.file) : undefined;
    if (preview) previews.current.push(preview);
    // Counts again on the current list, because two picks can overlap. With three pictures, both
    // pass the first test; the one that finishes first makes four, and the other leaves the list
    // unchanged.
    setImages((list) =>
      list.length >= MAX_IMAGES ? list : [...list, { ...picked, key: nextKey.current++, preview }],
    );
  };

  const onPoll = async () => {
    const map = await NavigatorUtils.goPollPage();
    // Leaving the poll page without saving gives no map, and a poll chosen earlier then stays. A
    // saved one replaces it.
    if (map && live.current) setPoll(map);
  };

  const handleChageBlock = () => {
    if (subject === '' || content === '') {
      showToast('标题/内容不能为空');
      return;
    }
    setSheetOpen(true);
  };

  // Runs the whole send for the tapped board. The flag set on entry turns away further taps until
  // the finally block clears it.
  const handleSend = async (forumId: number | undefined) => {
    if (sending.current) return;
    sending.current = true;
    try {
      const img: RequestParams[] = [];
      // One upload at a time keeps the request in thumbnail order and means that a failure at the
      // second picture prevents the third from starting. The collected results are local to this
      // call, so another try uploads from the first picture again.
      for (const picked of images) {
        let file: UploadFileModel | undefined;
        try {
          file = await upLoadImage(picked);
        } catch {
          // Brings a rejected upload to the same undefined as an answer without a file, so that
          // one test handles both.
          file = undefined;
        }
        // A picture that did not upload stops the send; the sheet stays for another try.
        if (!file || !live.current) return;
        img.push({ file_name: file.fileName, file_path: file.url });
      }
      // The fallback applies only to a missing id; an id of 0 would be sent as it is.
      const params: RequestParams = { content, forum_id: forumId ?? DEFAULT_FORUM_ID, subject };
      // Added only when present, so that a plain thread carries neither key.
      if (poll) params['poll'] = poll;
      if (img.length > 0) params['img'] = img;
      let newId;
      try {
        newId = await ThreadRes.createThread(params);
      } catch {
        // A failed request is handled like an answer without an id: the sheet closes, but the
        // editor and its contents stay.
        newId = undefined;
      }
      // The user may have closed the editor while the request was out; closing the route again
      // must then not happen.
      if (!live.current) return;
      setSheetOpen(false);
      if (newId !== undefined) route.close();
    } finally {
      // Also reached by the early returns above. Without it, one failed upload would block every
      // later try.
      sending.current = false;
    }
  };

  return (
    <AppPage appBar={false} ownContent testId="post-create">
      <IonHeader className="tv-app-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="关闭" onClick={() => route.close()}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle className="tv-app-bar-title">发帖子</IonTitle>
          <IonButtons slot="end">
            <button
              type="button"
              className={
                ready ? 'tv-hit post-create__send' : 'tv-hit post-create__send post-create__send--off'
              }
              onClick={handleChageBlock}
            >
              发布
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="post-create">
        <div
          className="post-create__body"
          onClick={(e) => {
            // Reacts to taps on the empty area alone: a tap on a field or button bubbles up with a
            // different target and must not take the focus away.
            if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
              document.activeElement.blur();
          }}
        >
          <input
            ref={titleField}
            className="post-create__title"
            placeholder="写入帖子标题"
            maxLength={25}
            value={subject}
            onChange={(e) => setSubject(e.target.value)}
          />
          <div className="post-create__divider" />
          <textarea
            className="post-create__content"
            placeholder="输入帖子内容"
            rows={5}
            enterKeyHint="done"
            value={content}
            onChange={(e) => setContent(e.target.value)}
          />
          {poll && (
            <div className="post-create__poll">
              <span>{`投票：${poll.subject}`}</span>
              <button type="button" aria-label="删除投票" onClick={() => setPoll(undefined)}>
                <IonIcon icon={close} />
              </button>
            </div>
          )}
          {images.length > 0 && (
            <div className="post-create__images">
              {images.map((img) => (
                <div key={img.key} className="post-create__thumb" data-testid="post-create-thumb">
                  {img.preview && <img src={img.preview} alt="" />}
                  <button
                    type="button"
                    className="post-create__remove"
                    aria-label="移除图片"
                    onClick={() => setImages((list) => list.filter((x) => x.key !== img.key))}
                  >
                    -
                  </button>
                </div>
              ))}
            </div>
          )}
          <div className="post-create__actions">
            <button type="button" className="tv-hit" aria-label="图片" onClick={() => void getImage()}>
              <TvlIcon code={TVL.picture} size={dp(26)} />
            </button>
            <button type="button" className="tv-hit" aria-label="投票" onClick={() => void onPoll()}>
              <TvlIcon code={TVL.poll} size={dp(26)} />
            </button>
          </div>
        </div>
      </IonContent>
      <BottomSheet open={sheetOpen} onClose={() => setSheetOpen(false)} testId="board-sheet">
        <div className="board-sheet__head">发布到哪个版块?</div>
        <div className="board-sheet__list">
          {(boards ?? []).map((b, i) => {
            // Board entries are raw JSON, so both values are checked before use. An icon that is
            // not a string, or gives no usable source, is replaced by the default avatar, and a
            // name that is not a string leaves the label empty.
            const icon = b['icon'];
            const name = b['name'];
            return (
              <div
                key={i}
                role="button"
                className="board-sheet__row"
                onClick={() => void handleSend(idOf(b))}
              >
                <img
                  src={(typeof icon === 'string' ? webImageSrc(icon) : undefined) ?? asset(DEFAULT_AVATAR)}
                  alt=""
                />
                <span>{typeof name === 'string' ? name : ''}</span>
              </div>
            );
          })}
        </div>
      </BottomSheet>
    </AppPage>
  );
}

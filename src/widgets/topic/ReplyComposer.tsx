import { useCallback, useRef, useState, type ReactNode } from 'react';
import { showToast } from '@/common/utils/toast';
import { BottomSheet } from './BottomSheet';
import './composer.css';

export interface ComposerOptions {
  /** The answered author, named in the hint; none gives the general hint. */
  name?: string | null;
  /** "发布" or "回复". */
  sendLabel: string;
  /** Sends the text; resolves false when it was not sent. */
  onSend: (text: string) => Promise<boolean> | boolean | void;
}

/** From this many characters on, the input keeps to three lines. */
const LONG_TEXT = 21;

/**
 * The input sheet of comments and replies, sitting on the keyboard. It closes once its text is sent;
 * a failed send leaves it open with the text (the HTTP layer gives the notice), and a text whose send
 * failed comes back at the next opening if the sheet is closed.
 */
export function useReplyComposer(): {
  openComposer: (options: ComposerOptions) => void;
  composer: ReactNode;
} {
  const [options, setOptions] = useState<ComposerOptions>();
  const [replyText, setReplyText] = useState<string | null>(null);
  const [draft, setDraft] = useState('');
  const [sending, setSending] = useState(false);
  const failedText = useRef<string | null>(null);

  const openComposer = useCallback(
    (next: ComposerOptions) => {
      setReplyText(draft);
      setDraft('');
      setOptions(next);
    },
    [draft],
  );

  const close = () => {
    if (replyText !== null && replyText !== '' && replyText === failedText.current) setDraft(replyText);
    failedText.current = null;
    setOptions(undefined);
    setReplyText('');
  };

  const send = async () => {
    const current = options;
    const text = replyText;
    if (current === undefined || sending) return;
    if (text === null || text === '') {
      showToast('写个评论吧！');
      return;
    }
    setSending(true);
    let sent: boolean | void;
    try {
      sent = await current.onSend(text);
    } catch {
      sent = false;
    } finally {
      setSending(false);
    }
    if (sent === false) {
      failedText.current = text;
      return;
    }
    failedText.current = null;
    setOptions(undefined);
    setReplyText('');
  };

  const long = (replyText ?? '').length >= LONG_TEXT;
  const hint =
    options?.name != null && options.name !== '' ? `回复 ${options.name}:` : '看了那么多，可能你有话要说...';

  const composer = (
    <BottomSheet
      open={options !== undefined}
      onClose={close}
      testId="reply-composer"
      className="reply-composer"
    >
      <div className={long ? 'reply-composer__row reply-composer__row--long' : 'reply-composer__row'}>
        <textarea
          className="reply-composer__input"
          placeholder={hint}
          autoFocus
          rows={long ? 3 : 1}
          value={replyText ?? ''}
          onChange={(e) => setReplyText(e.target.value)}
        />
        <button
          type="button"
          className="reply-composer__send"
          aria-disabled={sending}
          onClick={() => void send()}
        >
          {options?.sendLabel ?? ''}
        </button>
      </div>
    </BottomSheet>
  );

  return { openComposer, composer };
}

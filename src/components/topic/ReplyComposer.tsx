import { useCallback, useState, type ReactNode } from 'react';
import { showToast } from '@/widgets/toast';
import { BottomSheet } from './BottomSheet';
import './composer.css';

export interface ComposerOptions {
  /** The answered author, named in the hint; none gives the general hint. */
  name?: string | null;
  /** "发布" or "回复". */
  sendLabel: string;
  /** Sends the text once the sheet has closed; resolves false when it was not sent. */
  onSend: (text: string) => Promise<boolean> | boolean | void;
}

/** From this many characters on, the input keeps to three lines. */
const LONG_TEXT = 21;

/**
 * The input sheet of comments and replies, sitting on the keyboard. Its text lives only while it is
 * open; a text whose send failed comes back at the next opening.
 */
export function useReplyComposer(): {
  openComposer: (options: ComposerOptions) => void;
  composer: ReactNode;
} {
  const [options, setOptions] = useState<ComposerOptions>();
  const [replyText, setReplyText] = useState<string | null>(null);
  const [draft, setDraft] = useState('');

  const openComposer = useCallback(
    (next: ComposerOptions) => {
      setReplyText(draft);
      setDraft('');
      setOptions(next);
    },
    [draft],
  );

  const close = () => {
    setOptions(undefined);
    setReplyText('');
  };

  const send = async () => {
    const current = options;
    const text = replyText;
    if (current === undefined) return;
    if (text === null || text === '') {
      showToast('写个评论吧！');
      return;
    }
    close();
    const sent = await current.onSend(text);
    if (sent === false) setDraft(text);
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
          onPointerDown={(e) => e.stopPropagation()}
        />
        <button type="button" className="reply-composer__send" onClick={() => void send()}>
          {options?.sendLabel ?? ''}
        </button>
      </div>
    </BottomSheet>
  );

  return { openComposer, composer };
}

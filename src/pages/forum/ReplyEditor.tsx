import { useEffect, useRef, useState } from 'react';
import { BottomSheet } from '@/widgets/BottomSheet';

/** Past this many UTF-16 code units the field stops growing at three lines. */
const GROW_LIMIT = 20;

export interface ReplyEditorProps {
  open: boolean;
  hint: string;
  /** The send text: "发布" on the thread, "回复" on a reply. */
  sendLabel: string;
  /** Called with what was typed; the sheet stays open until the opener closes it. */
  onSend: (text: string) => void;
  onClose: () => void;
}

/** The reply editor: a field and a send text in a sheet over the keyboard; it opens empty. */
export function ReplyEditor({ open, hint, sendLabel, onSend, onClose }: ReplyEditorProps) {
  return (
    <BottomSheet open={open} onClose={onClose} testId="reply-editor">
      {open && <EditorRow hint={hint} sendLabel={sendLabel} onSend={onSend} />}
    </BottomSheet>
  );
}

function EditorRow({ hint, sendLabel, onSend }: Pick<ReplyEditorProps, 'hint' | 'sendLabel' | 'onSend'>) {
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  const maxLines = text.length > GROW_LIMIT ? 3 : undefined;
  const lines = Math.max(1, text.split('\n').length);
  useEffect(() => field.current?.focus(), []);
  return (
    <div className={maxLines ? 'reply-editor reply-editor--capped' : 'reply-editor'}>
      <textarea
        ref={field}
        className="reply-editor__field"
        placeholder={hint}
        value={text}
        data-max-lines={maxLines ?? 'none'}
        rows={maxLines ? Math.min(lines, maxLines) : lines}
        style={maxLines ? { maxHeight: `${maxLines * 1.5}em`, overflowY: 'auto' } : undefined}
        onChange={(e) => setText(e.target.value)}
      />
      <button type="button" className="tv-hit reply-editor__send" onClick={() => onSend(text)}>
        {sendLabel}
      </button>
    </div>
  );
}

import { useState } from 'react';

export interface RenameDialogProps {
  /** "确定" with the typed name; resolves true when the name was taken (the dialog then closes). */
  onConfirm: (name: string) => Promise<boolean>;
  onCancel: () => void;
}

/** The iOS-style rename dialog: one empty field, "取消" and "确定". */
export function RenameDialog({ onConfirm, onCancel }: RenameDialogProps) {
  const [name, setName] = useState('');
  // Taps on "确定" are ignored while its request is out.
  const [sending, setSending] = useState(false);
  const confirm = () => {
    if (sending) return;
    setSending(true);
    void onConfirm(name)
      .then((taken) => {
        if (taken) setName('');
      })
      .finally(() => setSending(false));
  };
  return (
    <div className="rename-dialog__backdrop">
      <div className="rename-dialog" role="dialog" aria-modal="true" aria-labelledby="rename-dialog-title">
        <div className="rename-dialog__body">
          <div id="rename-dialog-title" className="rename-dialog__title">
            修改昵称
          </div>
          <input
            className="rename-dialog__input"
            aria-label="新的昵称"
            placeholder="请输入新的昵称"
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
        </div>
        <div className="rename-dialog__actions">
          <button
            type="button"
            onClick={() => {
              setName('');
              onCancel();
            }}
          >
            取消
          </button>
          <button type="button" aria-disabled={sending} onClick={confirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import './SearchBar.css';

export interface SearchBarProps {
  /** The field takes input; a disabled bar only shows, and taps reach what surrounds it. */
  enabled?: boolean;
  /** Show the "取消" link at the right of the field. */
  showCancel?: boolean;
  /** Take the focus (and open the keyboard) when first shown. */
  autofocus?: boolean;
  /** The keyboard's done action, with the field's text (an empty text included). */
  onSubmit?: (text: string) => void;
  /** After "取消" has cleared the field. */
  onCancel?: () => void;
}

/** The search field of the player and team screens: a pill with a search icon, and "取消". */
export function SearchBar({
  enabled = true,
  showCancel = false,
  autofocus = false,
  onSubmit,
  onCancel,
}: SearchBarProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (!enabled || !autofocus) return;
    // The screen may still be moving into the document as it is pushed.
    const timer = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(timer);
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cancel = () => {
    setText('');
    onCancel?.();
    input.current?.blur();
  };

  return (
    <div className="tv-search-bar" data-testid="search-bar">
      <label className={enabled ? 'tv-search-bar__field' : 'tv-search-bar__field tv-search-bar__field--off'}>
        <IonIcon icon={search} className="tv-search-bar__icon" aria-hidden="true" />
        <input
          ref={input}
          className="tv-search-bar__input"
          type="text"
          enterKeyHint="done"
          placeholder="请输入关键词搜索"
          value={text}
          disabled={!enabled}
          tabIndex={enabled ? undefined : -1}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              onSubmit?.(e.currentTarget.value);
            }
          }}
        />
      </label>
      {showCancel && (
        <button type="button" className="tv-search-bar__cancel" onClick={cancel}>
          取消
        </button>
      )}
    </div>
  );
}

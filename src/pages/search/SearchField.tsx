/*
 * Draws a controlled search input that reports typing, Enter and clearing to its parent. The text
 * lives in the parent, so each callback has to lead to a new `value` for the field to change.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import './search.css';

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  onClear: () => void;
}

/** The search page's field in the app bar, with the clear button while it holds text. */
export function SearchField({ value, onChange, onSubmit, onClear }: SearchFieldProps) {
  return (
    <div className="search-field">
      <input
        className="search-field__input"
        type="search"
        enterKeyHint="search"
        placeholder="请输入球员或者球队名"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          // Submits what the input holds at that moment, an empty text included; any check on it
          // belongs to `onSubmit`.
          if (e.key === 'Enter') {
            e.preventDefault();
            onSubmit(e.currentTarget.value);
          }
        }}
      />
      {value !== '' && (
        <button type="button" className="search-field__clear" aria-label="清除" onClick={onClear}>
          <IonIcon icon={closeCircle} />
        </button>
      )}
    </div>
  );
}

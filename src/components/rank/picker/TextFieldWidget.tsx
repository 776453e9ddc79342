import { IonIcon } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';

export interface TextFieldWidgetProps {
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's search key, with the field's text. */
  onSubmit: (text: string) => void;
  onDelBtn: () => void;
  showClear: boolean;
}

/** The pickers' search field: a pill with the search icon, and a clear button while it holds text. */
export function TextFieldWidget({ value, onChange, onSubmit, onDelBtn, showClear }: TextFieldWidgetProps) {
  return (
    <div className="picker-field-strip">
      <label className="picker-field">
        <IonIcon icon={search} className="picker-field__icon" />
        <input
          type="search"
          enterKeyHint="search"
          placeholder="搜索球员或球星"
          value={value}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              onSubmit(e.currentTarget.value);
            }
          }}
        />
        {showClear && (
          <button type="button" className="picker-field__clear" aria-label="清除" onClick={onDelBtn}>
            <IonIcon icon={closeCircle} />
          </button>
        )}
      </label>
    </div>
  );
}

/*
 * Renders the menu titles over the page body and shows the open menu above that body with a mask
 * behind it. The component keeps no state: the parent holds the open menu's number and the chosen
 * indexes, and presses are reported through onToggle and onMenuSelected. Menus 0 and 1 are check
 * lists; menu 2 shows content supplied by the parent.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { caretDown, checkmark } from 'ionicons/icons';
import type { MenuEntry } from './pkData';

export interface PkDropdownProps {
  /**
   * A title's position is its menu number, so the order must be game type, dimension, year range.
   */
  titles: readonly string[];
  /** The open menu, or null. */
  open: number | null;
  onToggle: (menu: number | null) => void;
  gameTypes: readonly MenuEntry[];
  gameTypeIndex: number;
  dimensions: readonly MenuEntry[];
  dimensionIndex: number;
  /** An item of menu 0 or 1 was chosen; the menu closes. */
  onMenuSelected: (menuIndex: number, index: number) => void;
  /** The year range menu's content. */
  timeRange: ReactNode;
  children: ReactNode;
}

function CheckList({
  items,
  chosen,
  onPick,
}: {
  items: readonly MenuEntry[];
  chosen: number;
  onPick: (index: number) => void;
}) {
  // The list is 45 pixels high per entry, so three entries give 135, under the menu's limit of
  // 450.
  return (
    <div role="listbox" style={{ height: 45 * items.length }}>
      {items.map((item, i) => (
        <button
          key={item.title}
          type="button"
          role="option"
          aria-selected={i === chosen}
          className="pk-menu__item"
          onClick={() => onPick(i)}
        >
          <span>{item.title}</span>
          {i === chosen && <IonIcon icon={checkmark} className="pk-menu__check" />}
        </button>
      ))}
    </div>
  );
}

/** The comparison's header of three drop-down menus over the page body. */
export function PkDropdown({
  titles,
  open,
  onToggle,
  gameTypes,
  gameTypeIndex,
  dimensions,
  dimensionIndex,
  onMenuSelected,
  timeRange,
  children,
}: PkDropdownProps) {
  // Fixes the menu number first and returns the handler for the entry index: pick(1)(2) calls
  // onToggle(null), then onMenuSelected(1, 2). The check mark moves only when the parent passes
  // the new index back.
  const pick = (menu: number) => (index: number) => {
    onToggle(null);
    onMenuSelected(menu, index);
  };
  return (
    <div className="pk-dropdown">
      <div className="pk-dropdown__header">
        {titles.map((title, i) => (
          <button
            key={i}
            type="button"
            aria-expanded={open === i}
            className="pk-dropdown__title"
            onClick={() => onToggle(open === i ? null : i)}
          >
            <span>{title}</span>
            <IonIcon icon={caretDown} className="pk-dropdown__caret" />
          </button>
        ))}
      </div>
      <div className="pk-dropdown__body">
        {children}
        {open !== null && (
          <>
            <div className="pk-dropdown__mask" onClick={() => onToggle(null)} />
            <div className="pk-menu" data-testid="pk-menu" style={{ maxHeight: 450 }}>
              {open === 0 && <CheckList items={gameTypes} chosen={gameTypeIndex} onPick={pick(0)} />}
              {open === 1 && <CheckList items={dimensions} chosen={dimensionIndex} onPick={pick(1)} />}
              {open === 2 && <div style={{ height: 95 }}>{timeRange}</div>}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

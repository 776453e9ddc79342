import { useRef, useState } from 'react';
import { IonButton, IonIcon, IonPopover } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import type { ActionsClass } from '@/common/models';
import { TvlIcon } from '@/widgets/TvlIcon';
import './menu.css';

/**
 * The app bar's "more" button with its drop-down entries, drawn above the page in a popover (inside
 * the toolbar it would be clipped to the toolbar's box); a tap outside closes it. Without entries
 * the button opens nothing.
 */
export function MenuButton({ entries }: { entries: readonly ActionsClass[] | undefined }) {
  const [opened, setOpened] = useState<Event>();
  const chosen = useRef<ActionsClass>(undefined);
  return (
    <>
      <IonButton
        aria-label="更多"
        aria-haspopup="menu"
        onClick={(e) => {
          if (entries !== undefined && entries.length > 0) setOpened(e.nativeEvent);
        }}
      >
        <IonIcon slot="icon-only" icon={ellipsisHorizontal} />
      </IonButton>
      <IonPopover
        className="topic-menu-popover"
        isOpen={opened !== undefined}
        event={opened}
        side="bottom"
        alignment="end"
        arrow={false}
        onDidDismiss={() => {
          setOpened(undefined);
          const entry = chosen.current;
          chosen.current = undefined;
          // Once the menu has gone, so the entry may open a sheet of its own.
          entry?.onPress?.();
        }}
      >
        <div className="topic-menu" role="menu">
          {entries?.map((entry, i) => (
            <button
              key={i}
              type="button"
              className="topic-menu__item"
              role="menuitem"
              onClick={(e) => {
                chosen.current = entry;
                void e.currentTarget.closest('ion-popover')?.dismiss();
              }}
            >
              {entry.icon !== undefined && <TvlIcon code={entry.icon} />}
              <span>{entry.label}</span>
            </button>
          ))}
        </div>
      </IonPopover>
    </>
  );
}

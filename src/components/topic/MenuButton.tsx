import { useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import type { ActionsClass } from '@/common/models';
import { TvlIcon } from '@/widgets/TvlIcon';
import './menu.css';

/** The app bar's "more" button with its drop-down entries; without entries it opens nothing. */
export function MenuButton({ entries }: { entries: readonly ActionsClass[] | undefined }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <IonButton aria-label="更多" onClick={() => setOpen(entries !== undefined && entries.length > 0)}>
        <IonIcon slot="icon-only" icon={ellipsisHorizontal} />
      </IonButton>
      {open && entries !== undefined && (
        <div className="topic-menu__backdrop" onClick={() => setOpen(false)}>
          <div className="topic-menu" role="menu">
            {entries.map((entry, i) => (
              <div
                key={i}
                className="topic-menu__item"
                role="menuitem"
                onClick={(e) => {
                  e.stopPropagation();
                  setOpen(false);
                  entry.onPress?.();
                }}
              >
                {entry.icon !== undefined && <TvlIcon code={entry.icon} />}
                <span>{entry.label}</span>
              </div>
            ))}
          </div>
        </div>
      )}
    </>
  );
}

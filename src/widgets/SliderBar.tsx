import { useState, type ReactNode } from 'react';
import type { SliderBarModel } from '@/common/models';
import { dp } from '@/common/utils/ScreenUtil';

/** What the menu reads of an entry: its text. */
export type SliderBarEntry = Pick<SliderBarModel, 'text'>;

export interface SliderBarProps {
  /** The menu entries. */
  left: readonly SliderBarEntry[];
  /** The content pane. */
  rightWidget: ReactNode;
  /** Told the index of each tapped entry, before it is marked chosen. */
  onPress?: (index: number) => void;
  /** The pane's share of the width against 1 for the menu. */
  rightFlex?: number;
}

/**
 * A side menu beside a content pane. The chosen entry (the first at start) shows in the accent
 * colour on white with a bar on its left; the choice is kept when the entries change.
 */
export function SliderBar({ left, rightWidget, onPress, rightFlex = 3 }: SliderBarProps) {
  const [selected, setSelected] = useState(0);
  return (
    <div className="tv-slider-bar" style={{ display: 'flex', height: '100%', minHeight: 0 }}>
      <div
        role="tablist"
        aria-orientation="vertical"
        style={{ flex: '1 1 0', minWidth: 0, overflowY: 'auto', background: '#f0f2f4' }}
      >
        {left.map((entry, i) => {
          const chosen = i === selected;
          return (
            <div
              key={i}
              role="tab"
              tabIndex={0}
              aria-selected={chosen}
              onClick={() => {
                onPress?.(i);
                setSelected(i);
              }}
              onKeyDown={(e) => {
                if (e.key !== 'Enter' && e.key !== ' ') return;
                onPress?.(i);
                setSelected(i);
              }}
              style={{
                textAlign: 'center',
                fontSize: dp(13),
                padding: `${dp(15)} ${dp(10)}`,
                color: chosen ? '#ff6137' : 'rgba(0, 0, 0, 0.45)',
                background: chosen ? '#ffffff' : '#f0f2f4',
                borderLeft: `3px solid ${chosen ? '#ff6137' : 'transparent'}`,
                cursor: 'pointer',
              }}
            >
              {entry.text}
            </div>
          );
        })}
      </div>
      <div style={{ flex: `${rightFlex} 1 0`, minWidth: 0, background: '#ffffff', overflow: 'hidden' }}>
        {rightWidget}
      </div>
    </div>
  );
}

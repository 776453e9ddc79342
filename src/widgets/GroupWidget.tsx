import type { CSSProperties, ReactNode } from 'react';
import { dp } from '@/common/utils/ScreenUtil';

export interface GroupWidgetProps {
  title: string;
  titleStyle?: CSSProperties;
  /** Background of the title row; transparent when not given. */
  color?: string;
  children?: ReactNode;
}

/** A titled section: a title row 40 high, then the section's content. */
export function GroupWidget({ title, titleStyle, color, children }: GroupWidgetProps) {
  return (
    <section className="tv-group" aria-label={title}>
      <div
        className="tv-group__title"
        style={{
          height: dp(40),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${dp(15)}`,
          background: color ?? 'transparent',
        }}
      >
        <span style={titleStyle}>{title}</span>
      </div>
      {children}
    </section>
  );
}

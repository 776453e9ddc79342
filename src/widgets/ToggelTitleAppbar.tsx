import type { ReactNode } from 'react';
import { dp } from '@/common/utils/ScreenUtil';

export interface ToggelTitleAppbarProps {
  /** Whether the title shows; only true counts. */
  isOpenBar?: boolean;
  /** The bold title text, shown when no `child` is given. */
  title?: string;
  /** Shown as the title in place of the text. */
  child?: ReactNode;
  /** Kept for callers; not shown. */
  action?: unknown;
}

/**
 * The title of the thread detail's app bar (the app bar itself is `AppPage`'s): empty until the
 * opener switches it on, then the given view or the bold title.
 */
export function ToggelTitleAppbar({ isOpenBar, title, child }: ToggelTitleAppbarProps) {
  if (isOpenBar !== true) return <span className="toggle-title toggle-title--off" />;
  if (child !== undefined && child !== null) return <div className="toggle-title">{child}</div>;
  return (
    <div className="toggle-title" style={{ width: dp(250), margin: '0 auto' }}>
      <div className="toggle-title__text">{title ?? ''}</div>
    </div>
  );
}

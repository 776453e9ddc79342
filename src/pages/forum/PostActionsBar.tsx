import { dp } from '@/common/utils/ScreenUtil';
import type { ActionsClass } from '@/common/models';
import { TvlIcon } from '@/widgets/TvlIcon';
import { TVL } from '@/widgets/TvlIcon';

export interface PostActionsBarProps {
  items: readonly ActionsClass<[number]>[];
  /** A tap on the item at this index. */
  onItem: (index: number) => void;
  onReplyBar: () => void;
}

/** The thread's bottom bar: the reply entry and the like, favourite and share items. */
export function PostActionsBar({ items, onItem, onReplyBar }: PostActionsBarProps) {
  return (
    <div className="post-actions" data-testid="post-actions">
      <div className="tv-hit post-actions__reply" role="button" onClick={onReplyBar}>
        <span>写评论...</span>
        <span className="post-actions__emoji" onClick={(e) => e.stopPropagation()}>
          <TvlIcon code={TVL.emoji} size={dp(20)} color="#959595" />
        </span>
      </div>
      {items.map((item, i) => (
        <button
          key={item.label}
          type="button"
          className="tv-hit post-actions__item"
          aria-pressed={item.active}
          onClick={() => onItem(i)}
        >
          <TvlIcon code={item.icon ?? 0} size={dp(20)} color={item.active ? '#f44336' : '#000000'} />
          <span>{item.label}</span>
        </button>
      ))}
    </div>
  );
}

/** The report chip at the end of the thread's content. */
export function ReportChip({ onTap }: { onTap: () => void }) {
  return (
    <div className="post-report-wrap">
      <button type="button" className="tv-hit post-report" onClick={onTap}>
        <TvlIcon code={TVL.report} size={dp(14)} />
        <span>举报</span>
      </button>
    </div>
  );
}

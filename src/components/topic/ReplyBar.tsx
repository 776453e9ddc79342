import type { ActionsClass } from '@/common/models';
import { TVL, TvlIcon } from '@/widgets/TvlIcon';
import '@/widgets/topic/composer.css';

export interface ReplyBarProps {
  /** Opens the composer. */
  onReply: () => void;
  /** The entries beside the reply box; the first is the count, whose tap scrolls the list to the top. */
  items: readonly ActionsClass<[number]>[];
  onScrollTop: () => void;
}

/** The bottom bar of the comment pages: the reply box and the count beside it. */
export function ReplyBar({ onReply, items, onScrollTop }: ReplyBarProps) {
  return (
    <div className="reply-bar" data-testid="reply-bar">
      <div className="reply-bar__row">
        <div className="tv-hit reply-bar__box" role="button" onClick={onReply}>
          <span>写评论...</span>
          <span className="reply-bar__emoji" aria-label="表情" onClick={(e) => e.stopPropagation()}>
            <TvlIcon code={TVL.emoji} />
          </span>
        </div>
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            className="tv-hit reply-bar__item"
            aria-label={i === 0 ? `评论数 ${item.label ?? ''}` : (item.label ?? '')}
            style={{ color: item.active ? 'red' : 'black' }}
            onClick={() => (i === 0 ? onScrollTop() : item.onPress?.(i))}
          >
            {item.icon !== undefined && <TvlIcon code={item.icon} size={i === 0 ? 28 : 24} />}
            {i === 0 ? (
              <span className="reply-bar__badge" data-testid="reply-count">
                {item.label ?? ''}
              </span>
            ) : (
              <span>{item.label ?? ''}</span>
            )}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Scrolls the paged list inside `root` back to its top, as the count entry does. */
export function scrollListToTop(root: HTMLElement | null): void {
  const content = root?.querySelector<HTMLIonContentElement>('ion-content');
  void content?.scrollToTop?.(300);
}

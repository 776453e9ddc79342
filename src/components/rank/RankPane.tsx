import { useRef, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useStream } from '@/blocs/useStream';
import { PullRefresh } from '@/widgets/PullRefresh';
import { nextValue } from './nextValue';

const none: readonly never[] = [];

export interface RankPaneProps<T> {
  testId: string;
  /** The label of the chosen category. */
  title?: string;
  /** The head of the middle column. */
  column: string;
  /** The main state's list of the pane. */
  rows: Observable<readonly T[]>;
  onRefresh: () => void;
  /**
   * Given when the main state asks for the first page itself as the pane comes up: whether that
   * load is still out. The list's first refresh then waits for it rather than asking a second time.
   */
  firstLoading?: () => boolean;
  /** Asks for the next page; without it the end of the list asks for nothing. */
  onLoadMore?: () => void;
  onTap: (row: T) => void;
  card: (row: T, rank: number) => ReactNode;
}

/**
 * A pane of the rankings tab: the category's head over the main state's list. A pull or the end of
 * the list keeps its loading look until the state has published the answer.
 */
export function RankPane<T>({
  testId,
  title,
  column,
  rows,
  onRefresh,
  firstLoading,
  onLoadMore,
  onTap,
  card,
}: RankPaneProps<T>) {
  const shown = useStream<readonly T[]>(rows, none);
  const untilPublished = (load: () => void) => {
    const published = nextValue(rows);
    load();
    return published;
  };
  const refreshed = useRef(false);
  const refresh = () => {
    if (firstLoading && !refreshed.current) {
      refreshed.current = true;
      return firstLoading() ? nextValue(rows) : undefined;
    }
    return untilPublished(onRefresh);
  };

  return (
    <div className="rank-pane" data-testid={testId}>
      <div className="rank-head">
        <div className="rank-head__title">{title ?? ''}</div>
        <div className="rank-col rank-col--team">{column}</div>
        <div className="rank-col rank-col--value">数据</div>
      </div>
      <PullRefresh
        target={shown}
        onRefresh={refresh}
        onLoadMore={onLoadMore ? () => untilPublished(onLoadMore) : () => undefined}
        itemBuilder={(i) => {
          const row = shown[i];
          if (row === undefined) return null;
          return (
            <div role="button" tabIndex={0} onClick={() => onTap(row)}>
              {card(row, i + 1)}
            </div>
          );
        }}
      />
    </div>
  );
}

import { useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import type { RefresherCustomEvent } from '@ionic/core/components';
import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonSpinner,
  loadPullParts,
} from '@/common/utils/ionElements';
import { LoadState, LoadStateWidget } from './LoadStateWidget';
import { ScrollElementContext, VirtualRows } from './VirtualRows';
import './PullRefresh.css';

export interface PullRefreshProps<T> {
  /** The rows; only the length is read. None shows no rows. */
  target?: readonly T[] | null;
  /** Builds row i. */
  itemBuilder?: (index: number) => ReactNode;
  /** A stable key of row i; the index by default. */
  itemKey?: (index: number) => Key;
  /** Pulled down, and once at first showing. */
  onRefresh?: () => unknown;
  /** Scrolled near the end. */
  onLoadMore?: () => unknown;
  /**
   * Shown in place of the built rows; refresh and load-more still work. A long list inside it
   * renders its rows through `VirtualRows`.
   */
  child?: ReactNode;
  /** Anything besides a row that the rows' look depends on (see `VirtualRows`). */
  rowContext?: unknown;
  /** A built row's usual height in pixels (see `VirtualRows`). */
  rowSize?: number;
  /** Refresh once when first shown, under the "加载中" placeholder (true by default). */
  isfirstRefresh?: boolean;
  /** Extra class of the scrolling content. */
  className?: string;
}

/** A pull no finger reaches: past it the refresher would start refreshing before the finger lifts. */
const NO_PULL_MAX = 100000;

/**
 * Calls `run` once: when the browser is idle after the next frame has painted, or as soon as one of
 * the elements is touched, scrolled or wheeled. Answers a function that cancels it.
 */
function whenSettledOrTouched(elements: readonly (HTMLElement | null)[], run: () => void): () => void {
  let done = false;
  let idle: number | undefined;
  const later = (f: () => void, ms: number) => window.setTimeout(f, ms);
  const events = ['touchstart', 'scroll', 'wheel'] as const;
  const cancel = () => {
    done = true;
    if (idle !== undefined) (window.cancelIdleCallback ?? clearTimeout)(idle);
    for (const el of elements) for (const e of events) el?.removeEventListener(e, fire);
  };
  function fire() {
    if (done) return;
    cancel();
    run();
  }
  for (const el of elements) for (const e of events) el?.addEventListener(e, fire, { passive: true });
  const afterPaint = () =>
    later(() => {
      if (done) return;
      idle = window.requestIdleCallback
        ? window.requestIdleCallback(fire, { timeout: 1000 })
        : later(fire, 50);
    }, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterPaint);
  else afterPaint();
  return cancel;
}

function isPromise(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof Reflect.get(value, 'then') === 'function';
}

/**
 * The pull-to-refresh and load-more list of every paged screen; it is the screen's scrolling content
 * (an `IonContent`), so it goes under a page's header, not inside another content.
 *
 * Built rows are virtualised: only those near the viewport are in the page.
 *
 * The indicators end as soon as the callback has been called: rows appear when the owner renders a
 * longer `target`. When a callback returns a promise the list does one load at a time: no load-more
 * while a refresh or load-more is pending, and the first-refresh placeholder stays until it settles.
 */
export function PullRefresh<T>({
  target,
  itemBuilder,
  itemKey,
  onRefresh,
  onLoadMore,
  child,
  isfirstRefresh = true,
  className,
  rowContext,
  rowSize,
}: PullRefreshProps<T>) {
  const [firstLoading, setFirstLoading] = useState(isfirstRefresh);
  const pending = useRef<{ refresh: number; more: number }>({ refresh: 0, more: 0 });
  const latest = useRef({ onRefresh, onLoadMore });
  useEffect(() => {
    latest.current = { onRefresh, onLoadMore };
  });

  const track = (kind: 'refresh' | 'more', result: unknown, onSettled?: () => void): void => {
    if (!isPromise(result)) {
      onSettled?.();
      return;
    }
    pending.current[kind] += 1;
    const done = () => {
      pending.current[kind] -= 1;
      onSettled?.();
    };
    result.then(done, done);
  };

  const refresh = (onSettled?: () => void): void => {
    const cb = latest.current.onRefresh;
    if (!cb) {
      onSettled?.();
      return;
    }
    track('refresh', cb(), onSettled);
  };

  const loadMore = (): void => {
    const cb = latest.current.onLoadMore;
    if (!cb || pending.current.refresh > 0 || pending.current.more > 0) return;
    track('more', cb());
  };

  // Listened to directly on the elements: the wrappers' event props do not reach every runtime
  // (jsdom), and screen tests drive the list by these events.
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const infinite = useRef<HTMLIonInfiniteScrollElement>(null);
  useEffect(() => {
    const r = refresher.current;
    const inf = infinite.current;
    const onPull = (e: Event) => {
      refresh();
      void (e as RefresherCustomEvent).detail?.complete?.();
    };
    const onEnd = (e: Event) => {
      loadMore();
      void (e.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
    };
    r?.addEventListener('ionRefresh', onPull);
    inf?.addEventListener('ionInfinite', onEnd);
    return () => {
      r?.removeEventListener('ionRefresh', onPull);
      inf?.removeEventListener('ionInfinite', onEnd);
    };
  });

  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((el) => {
      if (live) setScroller(el);
    });
    return () => {
      live = false;
    };
  }, []);

  // Pulling and paging are of use once the first rows are on screen: their parts load when the
  // browser is idle after those rows have painted, or at once when the list is touched or scrolled.
  useEffect(() => {
    if (firstLoading) return;
    const el = content.current;
    return whenSettledOrTouched([el, scroller], () => void loadPullParts());
  }, [firstLoading, scroller]);

  const started = useRef(false);
  useEffect(() => {
    if (!isfirstRefresh || started.current) return;
    started.current = true;
    refresh(() => setFirstLoading(false));
    // The first refresh runs once, whatever the callbacks become later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rows =
    child ??
    (target && itemBuilder ? (
      <div className="tv-pull-refresh-list">
        <VirtualRows
          rows={target}
          rowKey={itemKey ? (_, i) => itemKey(i) : undefined}
          context={rowContext}
          rowSize={rowSize}
        >
          {(_, i) => itemBuilder(i)}
        </VirtualRows>
      </div>
    ) : (
      <div className="tv-pull-refresh-list" />
    ));

  return (
    <IonContent ref={content} className={className ? `tv-pull-refresh ${className}` : 'tv-pull-refresh'}>
      {/* The gap a pull opens shows the pulsing dots, in both looks: with a content of its own the
          refresher moves the list with the finger instead of drawing the look's own indicator. It
          refreshes when the finger lifts past the threshold, never while the finger is still down,
          so the list does not go back from under it. */}
      <IonRefresher slot="fixed" ref={refresher} pull-max={NO_PULL_MAX}>
        <div className="tv-pull-dots">
          <IonSpinner name="dots" />
        </div>
      </IonRefresher>
      <ScrollElementContext.Provider value={scroller}>
        {/* Built rows are in the page, still empty, under the first-load placeholder: the list knows
            its viewport when the first page comes, and shows those rows in the frame they arrive. */}
        {!firstLoading || !child ? rows : null}
        {firstLoading && (
          <div className="tv-pull-refresh-first">
            <LoadStateWidget state={LoadState.LOADING} text="加载中" />
          </div>
        )}
      </ScrollElementContext.Provider>
      <IonInfiniteScroll threshold="100px" ref={infinite}>
        <IonInfiniteScrollContent loading-spinner="dots" />
      </IonInfiniteScroll>
    </IonContent>
  );
}

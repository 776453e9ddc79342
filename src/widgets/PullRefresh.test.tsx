/*
 * Drives the pull-to-refresh list from outside: events sent to the Ionic elements stand for pulls
 * and reached ends, and promises resolved by hand decide when a load settles. The first group
 * covers when the callbacks run and what blocks them. The second gives the list a viewport height,
 * since jsdom has no layout, and checks which rows are in the page, where they stand and which are
 * rebuilt after a change.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonPage } from '@ionic/react';
import { PullRefresh, type PullRefreshProps } from './PullRefresh';
import { changeInPlace } from './inPlace';
import { listScrollElement, scrollListTo, setTestViewportHeight, TestResizeObserver } from '@/test/viewport';

const rows = ['湖人', '勇士', '凯尔特人'];

function List<T>(props: PullRefreshProps<T>) {
  return (
    <IonPage>
      <PullRefresh {...props} />
    </IonPage>
  );
}

/**
 * Sends the event straight to the element, where PullRefresh listens, so no scrolling or layout is
 * needed. The handler runs before this returns.
 */
function reachEnd(container: HTMLElement) {
  const infinite = container.querySelector('ion-infinite-scroll');
  if (!infinite) throw new Error('no infinite scroll');
  fireEvent(infinite, new CustomEvent('ionInfinite', { bubbles: true }));
}

function pullDown(container: HTMLElement) {
  const refresher = container.querySelector('ion-refresher');
  if (!refresher) throw new Error('no refresher');
  // The handler ends the pull through detail.complete, so the event carries one that does nothing.
  fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
}

describe('PullRefresh', () => {
  it('refreshes once when first shown, under the loading placeholder until that refresh settles', async () => {
    // Each onRefresh call replaces this with its own promise's resolver, so finish() settles the
    // latest refresh.
    let finish = () => undefined as void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { rerender } = render(
      <List target={[]} itemBuilder={(i) => <p>{rows[i]}</p>} onRefresh={onRefresh} />,
    );
    expect(await screen.findByText('加载中')).toBeInTheDocument();
    finish();
    rerender(<List target={rows} itemBuilder={(i) => <p>{rows[i]}</p>} onRefresh={onRefresh} />);
    expect(await screen.findByText('凯尔特人')).toBeInTheDocument();
    // The rows in flow may show a moment before the settled refresh takes the placeholder away.
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    // The rerender with rows must not start a second first refresh.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('with isfirstRefresh false asks for nothing until pulled', async () => {
    const onRefresh = vi.fn();
    const { container } = render(<List isfirstRefresh={false} target={null} onRefresh={onRefresh} />);
    expect(screen.queryByText('加载中')).toBeNull();
    // A null target gives the empty list box, without the virtual rows inside.
    expect(container.querySelector('.tv-pull-refresh-list')?.childElementCount).toBe(0);
    expect(onRefresh).not.toHaveBeenCalled();
    pullDown(container);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('loads more every time the end is reached, one load at a time', async () => {
    let finish = () => undefined as void;
    const onLoadMore = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { container } = render(
      <List
        isfirstRefresh={false}
        target={rows}
        itemBuilder={(i) => <p>{rows[i]}</p>}
        onLoadMore={onLoadMore}
      />,
    );
    reachEnd(container);
    // The first load's promise is still pending, so this second end is dropped, not queued.
    reachEnd(container);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    finish();
    // The pending count drops in a promise callback, after finish() has returned, so the end is
    // reached again until a load gets through. That load's promise stays open and blocks further
    // ones, so the count cannot run past 2.
    await waitFor(() => {
      reachEnd(container);
      expect(onLoadMore).toHaveBeenCalledTimes(2);
    });
  });

  it('shows the child in place of the rows and still refreshes and loads more', () => {
    const onRefresh = vi.fn();
    const onLoadMore = vi.fn();
    const { container } = render(
      <List
        isfirstRefresh={false}
        target={rows}
        itemBuilder={(i) => <p>{rows[i]}</p>}
        child={<p>自定义内容</p>}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
      />,
    );
    expect(screen.getByText('自定义内容')).toBeInTheDocument();
    expect(screen.queryByText('湖人')).toBeNull();
    pullDown(container);
    reachEnd(container);
    // onLoadMore returns no promise here, so nothing is pending and the second end loads again at
    // once.
    reachEnd(container);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});

describe('PullRefresh with a long list', () => {
  const many = Array.from({ length: 300 }, (_, i) => ({ id: i + 1, likes: 0 }));
  const shownRows = () => screen.queryAllByText(/^第\d+行/).map((e) => e.textContent);

  it('puts only the rows near the viewport in the page, follows the scroll and loads more at the end', async () => {
    setTestViewportHeight(812);
    const onLoadMore = vi.fn();
    const { container } = render(
      <List
        isfirstRefresh={false}
        target={many}
        itemKey={(i) => many[i]?.id ?? i}
        itemBuilder={(i) => <p>{`第${i + 1}行`}</p>}
        onLoadMore={onLoadMore}
      />,
    );
    expect(await screen.findByText('第1行')).toBeInTheDocument();
    expect(shownRows().length).toBeLessThan(70);
    expect(screen.queryByText('第300行')).toBeNull();

    // At 40 pixels a row, the 300 rows make up the 12000 passed with each scroll.
    const el = await listScrollElement(container);
    // Unmeasured rows count 40 pixels each: row 150 starts at 5960.
    scrollListTo(el, 5960, 12000);
    expect(await screen.findByText('第150行')).toBeInTheDocument();
    // The first screen's rows stay in flow; the virtualised rows after them leave.
    expect(screen.getByText('第1行')).toBeInTheDocument();
    expect(screen.queryByText('第20行')).toBeNull();
    expect(shownRows().length).toBeLessThan(70);
    // At 5960 the viewport ends at 6772, far from the end of the list.
    expect(onLoadMore).not.toHaveBeenCalled();

    const infinite = container.querySelector('ion-infinite-scroll');
    if (!infinite) throw new Error('no infinite scroll');
    // jsdom reports a height of 0 for every element, and Ionic's infinite scroll ignores scrolling
    // while its element has no height.
    Object.defineProperty(infinite, 'offsetHeight', { configurable: true, value: 56 });
    // 11188 is the furthest scroll position: the full height less one viewport of 812.
    scrollListTo(el, 12000 - 812, 12000);
    expect(await screen.findByText('第300行')).toBeInTheDocument();
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
  });

  it('shows a row before it is measured, where its counted height puts it', async () => {
    setTestViewportHeight(812);
    // Measures the viewport but never a row, as in the frame a row comes in.
    class ViewportOnly extends TestResizeObserver {
      /**
       * Rows are left unobserved, so the list has to place them by rowSize alone.
       */
      override observe(el: Element): void {
        if (el.classList.contains('inner-scroll')) super.observe(el);
      }
    }
    // Stubbed before the render, so the list creates its observers from this class.
    vi.stubGlobal('ResizeObserver', ViewportOnly);
    try {
      render(
        <List
          isfirstRefresh={false}
          target={many}
          rowSize={90}
          itemBuilder={(i) => <p>{`第${i + 1}行`}</p>}
        />,
      );
      // The third of the rows after the eight that stand in flow.
      const third = (await screen.findByText('第11行')).parentElement;
      expect(third?.style.visibility).not.toBe('hidden');
      // Rows 9 and 10 come before it at 90 pixels each. The offset counts from the end of the
      // eight rows in flow, not from the top of the list.
      expect(third?.style.top).toBe('180px');
    } finally {
      // Runs even when an expectation fails, so later tests get the usual observer back.
      vi.unstubAllGlobals();
    }
  });

  it('builds only the rows of a new page, and only the row changed in place', async () => {
    setTestViewportHeight(812);
    const built: number[] = [];
    // Each render gets a new builder function, as an inline itemBuilder would be, so rows that
    // stay unbuilt show that a new function alone does not rebuild them.
    const builder = (rows: typeof many) => (i: number) => {
      built.push(i);
      return <p>{`第${i + 1}行 ${rows[i]?.likes ?? 0}赞`}</p>;
    };
    const first = many.slice(0, 10);
    const { rerender } = render(<List isfirstRefresh={false} target={first} itemBuilder={builder(first)} />);
    expect(await screen.findByText('第10行 0赞')).toBeInTheDocument();

    // Emptied in place, because the builders already handed out push to this same array.
    built.length = 0;
    // The slice holds the same objects as before for indexes 0 to 9, which is why only 10 to 14
    // are built.
    const two = many.slice(0, 15);
    rerender(<List isfirstRefresh={false} target={two} itemBuilder={builder(two)} />);
    expect(await screen.findByText('第15行 0赞')).toBeInTheDocument();
    // The set drops repeats, since a row may be built more than once; what counts is which rows
    // were built.
    expect([...new Set(built)].sort((a, b) => a - b)).toEqual([10, 11, 12, 13, 14]);

    built.length = 0;
    const liked = two[3];
    if (!liked) throw new Error('no row');
    // The array and the row object both keep their identity, so the list can learn of the change
    // only through changeInPlace. The object also belongs to the shared array of 300, so its like
    // outlasts this test.
    changeInPlace(liked, (r) => (r.likes += 1));
    rerender(<List isfirstRefresh={false} target={two} itemBuilder={builder(two)} />);
    expect(await screen.findByText('第4行 1赞')).toBeInTheDocument();
    expect([...new Set(built)]).toEqual([3]);
  });
});

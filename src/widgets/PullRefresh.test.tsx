import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonPage } from '@ionic/react';
import { PullRefresh, type PullRefreshProps } from './PullRefresh';

const rows = ['湖人', '勇士', '凯尔特人'];

function List(props: PullRefreshProps<string>) {
  return (
    <IonPage>
      <PullRefresh {...props} />
    </IonPage>
  );
}

function reachEnd(container: HTMLElement) {
  const infinite = container.querySelector('ion-infinite-scroll');
  if (!infinite) throw new Error('no infinite scroll');
  fireEvent(infinite, new CustomEvent('ionInfinite', { bubbles: true }));
}

function pullDown(container: HTMLElement) {
  const refresher = container.querySelector('ion-refresher');
  if (!refresher) throw new Error('no refresher');
  fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
}

describe('PullRefresh', () => {
  it('refreshes once when first shown, under the loading placeholder until that refresh settles', async () => {
    let finish = () => undefined as void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { rerender } = render(
      <List target={[]} itemBuilder={(i) => <p>{rows[i]}</p>} onRefresh={onRefresh} />,
    );
    expect(await screen.findByText('加载中')).toBeInTheDocument();
    finish();
    rerender(<List target={rows} itemBuilder={(i) => <p>{rows[i]}</p>} onRefresh={onRefresh} />);
    expect(await screen.findByText('凯尔特人')).toBeInTheDocument();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('with isfirstRefresh false asks for nothing until pulled', async () => {
    const onRefresh = vi.fn();
    const { container } = render(<List isfirstRefresh={false} target={null} onRefresh={onRefresh} />);
    expect(screen.queryByText('加载中')).toBeNull();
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
    reachEnd(container);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    finish();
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
    reachEnd(container);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});

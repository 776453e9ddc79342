/*
 * Checks that a screen whose code fails to load breaks alone: the failure takes that screen's
 * place, and the rest of the app still answers taps. Each test makes its own screen with
 * flakyScreen, then shows it either through the navigation stack or as a home tab. The fetch count
 * separates a real new fetch from an old failure shown again, so it is asserted after the retries.
 */
import { describe, expect, it } from 'vitest';
import { useState, type ComponentType } from 'react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazyScreen } from '@/common/utils/lazyScreen';
import { pushScreen } from '@/common/utils/navStack';
import { renderScreen } from '@/pages/screenHarness';
import { HomePage } from '@/pages/HomePage';
import { homeTabs, type HomeTab } from '@/pages/homeTabs';
import { AppPage } from './AppPage';

/** A lazily loaded screen whose code fails to arrive the first `failures` times it is fetched. */
function flakyScreen(text: string, failures: number) {
  // An object, not a bare number, so the test that receives it sees later increments.
  const fetches = { count: 0 };
  const Screen = lazyScreen(async (): Promise<{ Loaded: ComponentType }> => {
    fetches.count += 1;
    // The count already includes this call: with failures = 1, call 1 throws (1 <= 1) and call 2
    // loads (2 > 1).
    if (fetches.count <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return {
      Loaded: function Loaded() {
        // The body text differs from the title, so an exact text query for the body cannot match
        // the title.
        return <AppPage title={text}>{`${text}的内容`}</AppPage>;
      },
    };
  }, 'Loaded');
  return { Screen, fetches };
}

function Root() {
  const [taps, setTaps] = useState(0);
  return (
    <AppPage title="首页">
      <button onClick={() => setTaps((n) => n + 1)}>{`根页面:${taps}`}</button>
    </AppPage>
  );
}

describe('a screen whose code cannot be fetched', () => {
  it('shows the failure on its own page, keeps the app working, and fetches again on retry', async () => {
    renderScreen(() => <Root />);
    const { Screen, fetches } = flakyScreen('新闻', 1);
    // The promise is kept, not awaited here: it settles only once the page is left, further down.
    const closed = pushScreen(<Screen />);

    const failure = await screen.findByTestId('screen-failure');
    expect(within(failure).getByText('加载失败')).toBeInTheDocument();
    expect(fetches.count).toBe(1);

    // Retry: the code is fetched anew rather than the failure replayed.
    await userEvent.click(within(failure).getByText('单击这里！'));
    expect(await screen.findByText('新闻的内容')).toBeInTheDocument();
    expect(fetches.count).toBe(2);
    expect(screen.queryByTestId('screen-failure')).toBeNull();

    // The root under it was never unmounted.
    const backs = document.querySelectorAll<HTMLElement>('.tv-back-button');
    // Several pages can be in the document at once; the last match belongs to the one on top.
    await userEvent.click(backs[backs.length - 1] as HTMLElement);
    await expect(closed).resolves.toBeUndefined();
    await userEvent.click(await screen.findByText('根页面:0'));
    expect(screen.getByText('根页面:1')).toBeInTheDocument();
  });

  it('can be left by its back button, and a later push tries the fetch again', async () => {
    renderScreen(() => <Root />);
    const { Screen, fetches } = flakyScreen('帖子', 1);
    const first = pushScreen(<Screen />);
    await screen.findByTestId('screen-failure');
    const backs = document.querySelectorAll<HTMLElement>('.tv-back-button');
    await userEvent.click(backs[backs.length - 1] as HTMLElement);
    await expect(first).resolves.toBeUndefined();

    // The same component is pushed again with no tap on retry. Its single failure is used up, so
    // fetch 2 loads.
    void pushScreen(<Screen />);
    expect(await screen.findByText('帖子的内容')).toBeInTheDocument();
    expect(fetches.count).toBe(2);
  });

  it('in a tab, fails in that tab only: the bottom bar and other tabs still work', async () => {
    // Two failures cover the first opening and the first retry; fetch 3 succeeds.
    const { Screen, fetches } = flakyScreen('热议', 2);
    const tabs: HomeTab[] = homeTabs.map((t, i) =>
      i === 3 ? { ...t, screen: Screen } : { ...t, screen: () => <p>{`${t.title}页`}</p> },
    );
    render(<HomePage tabs={tabs} />);
    const bar = screen.getByRole('tablist', { name: '底部导航' });
    await userEvent.click(within(bar).getByText('热议'));
    const pane = screen.getByTestId('home-tab-3');
    expect(await within(pane).findByText('加载失败')).toBeInTheDocument();

    await userEvent.click(within(bar).getByText('我的'));
    expect(await screen.findByText('我的页')).toBeInTheDocument();
    // Coming back must not fetch by itself, or the count would already be 2 before the retry.
    await userEvent.click(within(bar).getByText('热议'));

    // Still failing: the retry asks again and shows the failure again, without a loop of fetches.
    await userEvent.click(within(pane).getByText('单击这里！'));
    await waitFor(() => expect(fetches.count).toBe(2));
    expect(await within(pane).findByText('加载失败')).toBeInTheDocument();
    // waitFor passes as soon as the count is 2, so a pause is needed to catch any extra fetch that
    // follows.
    await new Promise((r) => setTimeout(r, 50));
    expect(fetches.count).toBe(2);

    await userEvent.click(within(pane).getByText('单击这里！'));
    expect(await within(pane).findByText('热议的内容')).toBeInTheDocument();
    expect(fetches.count).toBe(3);
  });
});

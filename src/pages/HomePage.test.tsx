import { describe, expect, it } from 'vitest';
import { useEffect, useState } from 'react';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '@/config';
import { fixtureApi } from '@/test/fixtureApi';
import { HomePage } from './HomePage';
import { homeTabs, type HomeTab } from './homeTabs';

/** A tab that asks the fixture API for its rows once, when it is built, and keeps a counter. */
function probeTab(name: string): HomeTab['screen'] {
  return function Probe() {
    const [taps, setTaps] = useState(0);
    useEffect(() => {
      void fetch(`${config.apiHost}/api/services/app/News/List?pageIndex=1&tab=${name}`);
    }, []);
    return <button onClick={() => setTaps((n) => n + 1)}>{`${name}:${taps}`}</button>;
  };
}

const tabs: HomeTab[] = homeTabs.map((t, i) => ({ ...t, screen: probeTab(`t${i}`) }));

function requestedTabs(): string[] {
  // Only the probes' requests: the real feed of an earlier test may still be on its way.
  return fixtureApi()
    .recorder.of('/app/News/List')
    .flatMap((c) => (c.query['tab'] === undefined ? [] : [c.query['tab']]));
}

describe('HomePage', () => {
  it('shows the five entries of the bottom bar, the first selected', () => {
    render(<HomePage />);
    const bar = screen.getByRole('tablist', { name: '底部导航' });
    const entries = within(bar).getAllByRole('tab');
    expect(entries.map((e) => e.textContent)).toEqual(['首页', '榜单', '搜索', '热议', '我的']);
    expect(entries[0]).toHaveAttribute('aria-selected', 'true');
    expect(entries[1]).toHaveAttribute('aria-selected', 'false');
  });

  it('builds a tab on its first selection only and keeps it with its state', async () => {
    render(<HomePage tabs={tabs} />);
    await userEvent.click(await screen.findByText('t0:0'));
    await screen.findByText('t0:1');
    // Only the first tab exists and asked for anything.
    await expect.poll(requestedTabs).toEqual(['t0']);
    expect(screen.queryByText(/^t[1-4]:/)).toBeNull();

    const bar = screen.getByRole('tablist', { name: '底部导航' });
    await userEvent.click(within(bar).getByText('榜单'));
    await screen.findByText('t1:0');
    await expect.poll(requestedTabs).toEqual(['t0', 't1']);

    await userEvent.click(within(bar).getByText('首页'));
    await userEvent.click(within(bar).getByText('首页'));
    // Back on the first tab: the same screen, its counter as it was left, no new request.
    expect(screen.getByText('t0:1')).toBeInTheDocument();
    expect(screen.getByTestId('home-tab-0')).toHaveAttribute('aria-hidden', 'false');
    expect(screen.getByTestId('home-tab-1')).toHaveAttribute('aria-hidden', 'true');
    await new Promise((r) => setTimeout(r, 50));
    expect(requestedTabs()).toEqual(['t0', 't1']);
  });

  it('turns only the selected icon to the accent; labels keep their colour', async () => {
    render(<HomePage tabs={tabs} />);
    const bar = screen.getByRole('tablist', { name: '底部导航' });
    await userEvent.click(within(bar).getByText('我的'));
    const selected = within(bar)
      .getAllByRole('tab')
      .filter((e) => e.getAttribute('aria-selected') === 'true');
    expect(selected.map((e) => e.textContent)).toEqual(['我的']);
    expect(selected[0]).toHaveClass('tv-selected');
    expect(selected[0]?.querySelector('.tv-bottom-bar-label')).not.toHaveClass('tv-selected');
  });
});

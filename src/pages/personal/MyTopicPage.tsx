/*
 * Lists topic rows in two tabs and loads them page by page. Each tab has its own pager object,
 * which holds rows, total and page number outside React state and calls `rebuild` after a change,
 * so rendering simply reads the selected pager. On start the first tab's page is awaited before
 * the second tab's is asked for, and later loads come from the list's pull and scroll callbacks. A
 * load number shared by the pager's methods decides whether an answer still counts when it
 * arrives.
 */
import { useReducer, useState } from 'react';
import { IonContent } from '@ionic/react';
import { TopicRes } from '@/common/net';
import type { MyTopicPostModelRow, TopicRow } from '@/common/models';
import { AppPage } from '@/widgets/AppPage';
import { LoadState, LoadStateWidget } from '@/widgets/LoadStateWidget';
import { PullRefresh } from '@/widgets/PullRefresh';
import { TvlIcon } from '@/widgets/TvlIcon';
import { useStartOnce } from '@/widgets/useLive';
import { useEndOfLife } from '@/common/utils/useLifetime';
import { CardMyTopic, CardMyTopicPost } from '@/components/personal/MyTopicCards';
import '@/components/personal/personal.css';

/** One tab's rows, total and paging; the page keeps one per tab for as long as it is open. */
class TabPager<R> {
  /**
   * Undefined until a first answer or later page is applied; the page draws undefined and an empty
   * array the same way.
   */
  rows: R[] | undefined;
  /** The total of the tab's first answer; later answers keep it. */
  total: number | undefined;
  /** The last page that answered. */
  page = 1;
  /** Bumped by every refresh, so answers started before it are dropped. */
  private loadNo = 0;
  /**
   * True while `loadMore` waits, so repeated scroll events do not ask for the same page twice.
   */
  private busy = false;

  constructor(
    private readonly fetch: (query: {
      pageIndex: number;
      pageSize: number;
    }) => Promise<{ total?: number; rows?: R[] } | undefined>,
    private readonly changed: () => void,
  ) {}

  /** Asks for one page and applies the answer: page 1 replaces the rows, a later page appends. */
  private async load(pageIndex: number): Promise<void> {
    // Taken before the request goes out; if `refresh` or `drop` bumps the number during the wait,
    // the comparison below fails and the answer is discarded.
    const no = this.loadNo;
    let answer;
    try {
      answer = await this.fetch({ pageIndex, pageSize: 20 });
    } catch {
      // A failed request changes nothing, and since `page` has not moved, the next `loadMore` asks
      // for the same page again.
      return;
    }
    if (no !== this.loadNo || answer === undefined) return;
    this.page = pageIndex;
    const rows = answer.rows ?? [];
    // With 20 rows shown, an answer to page 2 with 20 rows gives a new array of 40.
    this.rows = pageIndex === 1 ? rows : [...(this.rows ?? []), ...rows];
    this.total ??= answer.total;
    this.changed();
  }

  open(): Promise<void> {
    return this.load(1);
  }

  async refresh(): Promise<void> {
    this.loadNo += 1;
    // The new load number keeps an older `loadMore` from clearing the flag when it ends, so it has
    // to be released here.
    this.busy = false;
    this.page = 1;
    if (this.rows !== undefined) this.rows = [];
    this.changed();
    await this.load(1);
  }

  async loadMore(): Promise<void> {
    const count = this.rows?.length ?? 0;
    // With a total of 45, 40 rows lead to a request for page 3 and 45 rows stop the paging. Before
    // a total is known nothing is asked for.
    if (this.busy || this.total === undefined || count >= this.total) return;
    this.busy = true;
    const no = this.loadNo;
    try {
      await this.load(this.page + 1);
    } finally {
      // A `loadMore` overtaken by a refresh must not clear the flag, which may by then belong to a
      // newer one.
      if (no === this.loadNo) this.busy = false;
    }
  }

  /** Stops applying answers (the page has closed). */
  drop(): void {
    this.loadNo += 1;
  }
}

/**
 * The order matters: `selected` indexes this array, and 0 stands for the `voter` pager and 1 for
 * `posts`.
 */
const tabs = [
  { title: '我的参与', icon: 0xe635, empty: '还未参与话题!' },
  { title: '我的观点', icon: 0xe63a, empty: '还未参与话题观点!' },
] as const;

/** The debate topics the signed-in user voted in, and those with the user's viewpoints. */
export function MyTopicPage() {
  const [selected, setSelected] = useState<0 | 1>(0);
  // The pagers change their fields in place, which React does not notice; bumping this counter
  // forces the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer function runs for the initial state only, so redraws keep the same pager and
  // its rows.
  const [voter] = useState(() => new TabPager<TopicRow>((q) => TopicRes.getListByMyVoter(q), rebuild));
  const [posts] = useState(
    () => new TabPager<MyTopicPostModelRow>((q) => TopicRes.getListByMyPost(q), rebuild),
  );
  useEndOfLife(() => {
    voter.drop();
    posts.drop();
  });

  useStartOnce(() => {
    void (async () => {
      // `load` swallows a failed request, so the second tab is still asked for when the first one
      // fails.
      await voter.open();
      await posts.open();
    })();
  });

  const pager = selected === 0 ? voter : posts;
  const shownRows = pager.rows;
  // The `key` on the list makes React mount a new one when the tab changes, so neither tab
  // inherits the other's list state.
  const body =
    shownRows === undefined || shownRows.length === 0 ? (
      <IonContent>
        <div className="my-topics__empty">
          <LoadStateWidget state={LoadState.NUll} text={tabs[selected].empty} />
        </div>
      </IonContent>
    ) : (
      <PullRefresh
        key={selected}
        className="my-topics"
        target={shownRows}
        isfirstRefresh={false}
        onRefresh={() => pager.refresh()}
        onLoadMore={() => pager.loadMore()}
        itemBuilder={(i) => {
          if (selected === 0) {
            const row = voter.rows?.[i];
            return row ? <CardMyTopic row={row} /> : null;
          }
          const row = posts.rows?.[i];
          return row ? <CardMyTopicPost row={row} /> : null;
        }}
      />
    );

  return (
    <AppPage
      title="我的话题"
      testId="my-topic-page"
      ownContent
      footer={
        <div className="my-topics__bar" role="tablist">
          {tabs.map((tab, i) => (
            <button
              key={tab.title}
              type="button"
              role="tab"
              aria-selected={selected === i}
              className={selected === i ? 'my-topics__tab my-topics__tab--on' : 'my-topics__tab'}
              onClick={() => setSelected(i === 0 ? 0 : 1)}
            >
              <TvlIcon code={tab.icon} size={20} />
              <span>{tab.title}</span>
            </button>
          ))}
        </div>
      }
    >
      {body}
    </AppPage>
  );
}

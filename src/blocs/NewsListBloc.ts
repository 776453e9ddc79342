import { ReplaySubject } from 'rxjs';
import { BlocBase } from '@/blocs/BlocBase';
import type { NewsModel } from '@/common/models';
import { NewsRes } from '@/common/net/api/newsRes';

function loadPage(page: number): Promise<NewsModel[] | undefined> {
  return NewsRes.getNewsList({ pageIndex: String(page), pageSize: 20 });
}

let firstPage: Promise<NewsModel[] | undefined> | undefined;
/** The rows of that page once it has answered with some, until a feed takes them. */
let firstRows: NewsModel[] | undefined;

/**
 * Asks for the feed's first page at once, while the home screen is still being built. A feed made
 * after it has answered starts with its rows; one made before takes the answer for its first
 * refresh instead of asking again. Call it once the stored user is read.
 */
export function askFirstNewsPage(): void {
  if (firstPage) return;
  const asked = loadPage(1);
  firstPage = asked;
  asked.then(
    (rows) => {
      if (firstPage === asked && rows !== undefined && rows.length > 0) firstRows = rows;
    },
    // Taken or not, a failure is the refresh's to handle.
    () => undefined,
  );
}

/** The paged news feed of the home tab. */
export class NewsListBloc extends BlocBase {
  /** Replays the latest rows; nothing before the first page arrives. */
  readonly newsListStream = new ReplaySubject<NewsModel[]>(1);
  /** The rows loaded so far; absent until the first refresh. */
  newsList: NewsModel[] | undefined;
  /** The last page that was answered. */
  page = 0;

  private generation = 0;
  private loading = false;

  constructor() {
    super();
    // The first page answered before the feed was made: the feed opens on it, already refreshed.
    if (firstRows !== undefined) {
      this.newsList = firstRows;
      this.page = 1;
      this.newsListStream.next(firstRows);
      firstRows = undefined;
      firstPage = undefined;
    }
  }

  /**
   * Starts the feed over from page 1; the rows on screen stay until the first page is published.
   * The promise settles with the answer; nobody needs to wait for it.
   */
  onRefresh(): Promise<void> {
    return this.getData({ page: 1 });
  }

  /** Asks for the page after the last answered one; does nothing while a load is under way. */
  onLoadMore(): Promise<void> {
    if (this.loading) return Promise.resolve();
    if (import.meta.env.DEV) console.debug('onLoadMore');
    return this.getData({ page: this.page + 1 });
  }

  async getData({ page }: { page: number }): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    let rows: NewsModel[] | undefined;
    const early = page === 1 ? firstPage : undefined;
    if (page === 1) {
      firstPage = undefined;
      firstRows = undefined;
    }
    try {
      rows = await (early ?? loadPage(page));
    } catch {
      // An answer that does not decode counts as no answer: the feed stays as it was.
      if (generation === this.generation) this.loading = false;
      return;
    }
    // A newer refresh has started: this answer belongs to rows that are gone.
    if (generation !== this.generation) return;
    this.loading = false;
    if (rows === undefined) {
      // A page without rows: a later page counts as read; nothing changes on screen.
      if (page > 1) this.page = page;
      return;
    }
    // An empty list is a failed request: the rows on screen stay and the page is asked again next time.
    if (rows.length === 0) return;
    this.page = page;
    this.newsList = page === 1 ? rows : [...(this.newsList ?? []), ...rows];
    this.newsListStream.next(this.newsList);
  }

  override dispose(): void {
    this.generation++;
    this.newsListStream.complete();
  }
}

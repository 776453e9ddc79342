/*
 * Loads the rows of a statistics query page by page and draws one of three views: an empty notice,
 * one player's head above a table, or a ranked table that can be pulled for more. The start hook
 * asks for page 1 and the load-more handler for the page after the last recorded one. Both go
 * through one loader, which shares a busy flag, a page counter and the query map. The columns
 * follow from the query's order, and one column list drives both header and cells.
 */
import { useMemo, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import type { SearchResultRow } from '@/common/models';
import { SearchRes, type RequestParams } from '@/common/net';
import { AppPage } from '@/widgets/AppPage';
import { PullRefresh } from '@/widgets/PullRefresh';
import { useLiveRef, useStartOnce } from '@/widgets/useLive';
import { buildCells, orderKeyOf, sortByKeyword, type ResultColumn } from './data/resultColumns';
import './data/data.css';
import { webImageSrc } from '@/widgets/webImage';

export interface SearchResultPageProps {
  /** The opener's query map, used in place: the page writes its page number into it. */
  data: RequestParams;
}

/** The result table of a player statistics query, ordered by the chosen statistic. */
export function SearchResultPage({ data }: SearchResultPageProps) {
  const live = useLiveRef();
  const [resultRows, setResultRows] = useState<SearchResultRow[]>([]);
  // The opener's own map: the page number is written into it.
  const query = useRef(data);
  // The memo follows the identity of the map, so writing the page number into it does not rebuild
  // the columns.
  const columns = useMemo(() => sortByKeyword(orderKeyOf(data['order'])), [data]);
  /** The last page the server answered. */
  const currentPage = useRef(0);
  // A ref and not state: a second call in the same tick must already see the flag, before any
  // render.
  const loading = useRef(false);

  const getSeachList = async (page: number): Promise<void> => {
    // A call made while a request runs is dropped, not queued. The counter has not moved, so a
    // later load-more asks for that page again.
    if (loading.current) return;
    loading.current = true;
    query.current['pageIndex'] = page;
    let answer: SearchResultRow[] | undefined;
    try {
      answer = await SearchRes.getSeachList(query.current);
    } catch {
      // A payload that does not read: keep the rows, and ask for the same page next time.
      return;
    } finally {
      // This also runs after the return in the catch, so a failed request does not block the next
      // one.
      loading.current = false;
    }
    if (!live.current) return;
    // An empty page past the first marks the end without moving the counter: after pages 1 and 2,
    // an empty page 3 leaves it at 2, and the next pull asks for 3 again. An empty page 1 goes on
    // and empties the table.
    if (answer !== undefined && answer.length === 0 && page > 1) return;
    currentPage.current = page;
    if (answer === undefined) return;
    const rows = answer;
    // The updater form appends to the newest rows, not to those of the render that started the
    // request. Page 1 replaces the rows.
    setResultRows((old) => (page > 1 ? [...old, ...rows] : rows));
  };

  useStartOnce(() => void getSeachList(1));

  const pid = data['pid'];
  // A query with a pid draws the one-player view, which has no load-more and so stays at page 1.
  const onePlayer = pid !== undefined && pid !== null;

  return (
    <AppPage title="Torvale" flat ownContent testId="search-result">
      {resultRows.length === 0 ? (
        <IonContent className="result-page">
          <div className="result-empty">暂无信息</div>
        </IonContent>
      ) : onePlayer ? (
        <IonContent className="result-page">
          <div className="result-player">
            <div className="result-player__head" data-testid="result-player-head">
              {resultRows[0]?.avatar ? (
                <img
                  className="result-player__avatar"
                  src={webImageSrc(resultRows[0].avatar)}
                  alt=""
                  referrerPolicy="no-referrer"
                />
              ) : (
                <div className="result-player__avatar" />
              )}
              <span>{resultRows[0]?.nameCn ?? ''}</span>
            </div>
            <div className="result-strip">
              <StatTable columns={columns} rows={resultRows} />
            </div>
          </div>
        </IonContent>
      ) : (
        <PullRefresh
          className="result-page"
          isfirstRefresh={false}
          onRefresh={() => undefined}
          onLoadMore={() => getSeachList(currentPage.current + 1)}
          child={
            <div className="result-strip">
              <table className="result-table result-rank" data-testid="rank-table">
                <thead>
                  <tr>
                    <th>排名</th>
                  </tr>
                </thead>
                <tbody>
                  {resultRows.map((_, i) => (
                    <tr key={i}>
                      <td>{i + 1}</td>
                    </tr>
                  ))}
                </tbody>
              </table>
              <StatTable columns={columns} rows={resultRows} />
            </div>
          }
        />
      )}
    </AppPage>
  );
}

/**
 * Header and body walk the same columns. The highlight of a cell is looked up by its position, so
 * buildCells must give one text per column, in column order.
 */
function StatTable({
  columns,
  rows,
}: {
  /**
   * A column without a key takes "name" as its React key, so no more than one column may lack it.
   */
  columns: readonly ResultColumn[];
  rows: readonly SearchResultRow[];
}) {
  return (
    <table className="result-table" data-testid="stat-table">
      <thead>
        <tr>
          {columns.map((c) => (
            <th key={c.key ?? 'name'} className={c.ordered ? 'result-ordered' : undefined}>
              {c.label}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, i) => (
          <tr key={i}>
            {buildCells(row, columns).map((text, j) => (
              <td key={j} className={columns[j]?.ordered ? 'result-ordered' : undefined}>
                {text}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

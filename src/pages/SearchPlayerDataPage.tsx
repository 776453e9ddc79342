/*
 * Searches players by a submitted keyword and lists the matches; tapping one opens the stat result
 * with a fixed query for his pid. Submitting and cancelling both end in searchPlayer, where a
 * missing keyword means close. Requests are numbered, so a slow answer to an earlier keyword
 * cannot replace the rows of a later one.
 */
import { useRef, useState } from 'react';
import type { PlayerRows } from '@/common/models';
import { PlayerRes } from '@/common/net';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { useNavRoute } from '@/common/utils/navStack';
import { AppPage } from '@/widgets/AppPage';
import { LoadState, LoadStateWidget } from '@/widgets/LoadStateWidget';
import { SearchBar } from '@/widgets/SearchBar';
import { useLiveRef } from '@/widgets/useLive';
import './data/data.css';

/** The stat query a found player opens: his regular-season averages of 2018 to 2019, by points. */
export function playerSeasonsQuery(pid: string | undefined) {
  // A new object for every call: the result page writes its page number into the map it is given,
  // and a shared constant would carry that number into the next opening.
  return {
    season_begin: '2018',
    season_end: '2019',
    season_type: 'reg',
    data_type: 'average',
    order: 'points desc',
    pid,
  };
}

/** The player search behind the data tab's search field. */
export function SearchPlayerDataPage() {
  const route = useNavRoute();
  const live = useLiveRef();
  const [players, setPlayers] = useState<PlayerRows[]>([]);
  // The text last submitted, not the text being typed. With no rows to show it picks the message:
  // '' gives the prompt, '冰壶' gives "not found".
  const [searchText, setSearchText] = useState('');
  const searchNo = useRef(0);

  const searchPlayer = async (keyword?: string) => {
    // Only undefined closes the page. An empty string is a keyword, which onSubmit holds back
    // before it gets here.
    if (keyword === undefined) {
      route.close();
      return;
    }
    const no = ++searchNo.current;
    let answer: PlayerRows[] | undefined;
    try {
      answer = await PlayerRes.getPlayerList({ keyword });
    } catch {
      // A request that throws keeps the rows of the search before it.
      return;
    }
    // Only the latest search is shown; an answer without rows leaves the list.
    if (!live.current || no !== searchNo.current || answer === undefined) return;
    setPlayers(answer);
  };

  const onSubmit = (text: string) => {
    setSearchText(text);
    // The text is stored even when empty, so that without rows the prompt comes back, but no
    // request is sent for it.
    if (text !== '') void searchPlayer(text);
  };

  return (
    <AppPage
      flat
      back={false}
      testId="search-player-data"
      contentClass="result-page"
      title={
        <SearchBar enabled showCancel autofocus onSubmit={onSubmit} onCancel={() => void searchPlayer()} />
      }
    >
      {players.length > 0 ? (
        <div role="list">
          {players.map((p, i) => (
            <button
              key={`${p.id ?? ''}-${i}`}
              type="button"
              role="listitem"
              className="player-data-row"
              onClick={() => void NavigatorUtils.goSearch(playerSeasonsQuery(p.pid))}
            >
              <span className="player-data-row__cn">{p.nameCn ?? ''}</span>
              <span className="player-data-row__name">{`   (${p.name ?? ''})`}</span>
            </button>
          ))}
        </div>
      ) : (
        <LoadStateWidget
          state={LoadState.NUll}
          text={searchText === '' ? '请输入关键字搜索' : '未找到相关球员'}
        />
      )}
    </AppPage>
  );
}

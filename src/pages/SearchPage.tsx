/*
 * Searches news, players and teams by one keyword and shows the answer in tabs, with hot tags
 * standing there until a first search succeeds. The combined answer fills the "all" and teams
 * tabs, while the players and news tabs send requests of their own with the keyword the field
 * holds at that moment. The three kinds of request count separately, so a newer request only makes
 * older ones of its own kind stale. An answer is used only if the page is still live and its
 * number is still the latest.
 */
import { useRef, useState } from 'react';
import { NewsRes, PlayerRes } from '@/common/net';
import {
  tabs,
  type NewsModel,
  type PlayerRows,
  type SearchNews,
  type SearchPlayer,
  type SearchTeam,
} from '@/common/models';
import { AppPage } from '@/widgets/AppPage';
import { showToast } from '@/common/utils/toast';
import { useLiveRef } from '@/widgets/useLive';
import { HotTags } from './search/HotTags';
import { SearchField } from './search/SearchField';
import { SearchTabView } from './search/SearchTabView';
import { SearchAllTab } from './search/SearchAllTab';
import { NewsTab, PlayersTab, TeamsTab } from './search/SearchSingleTabs';
import './search/search.css';

/**
 * Read once when the module loads; a tab without a title gets an empty string, so the positions
 * still match the four children of the tab view.
 */
const TABS = tabs('search').map((t) => t.title ?? '');

interface SearchResult {
  /**
   * The number of the search that filled these lists. It starts at 0 and the first search takes 1,
   * so children can tell a new answer from a render with the same one.
   */
  no: number;
  news: SearchNews[];
  players: SearchPlayer[];
  teams: SearchTeam[];
}

/** The global search over news, players and teams. */
export function SearchPage() {
  const live = useLiveRef();
  const [keyword, setKeywordState] = useState('');
  // Holds the same text as the state, but can be read at once: a load started right after a
  // change, or from an older render's callback, still gets the newest keyword.
  const keywordRef = useRef('');
  const [searched, setSearched] = useState(false);
  const [tab, setTab] = useState(0);
  const [result, setResult] = useState<SearchResult>({ no: 0, news: [], players: [], teams: [] });
  const [players, setPlayers] = useState<{ no: number; rows: PlayerRows[] }>({ no: 0, rows: [] });
  const [newsRows, setNewsRows] = useState<NewsModel[]>([]);
  // Goes from false to true once and stays so; the players tab is not mounted, and so loads
  // nothing, before it is first opened.
  const [playersShown, setPlayersShown] = useState(false);

  const searchNo = useRef(0);
  const newsNo = useRef(0);
  const playerNo = useRef(0);
  // Belongs to the latest players request. An overtaken one must leave it alone, or it would admit
  // a load-more while the newer request is still running.
  const playerLoading = useRef(false);
  /** The last players page the server answered; 0 when the rows hold none. */
  const page = useRef(0);

  const setKeyword = (text: string) => {
    keywordRef.current = text;
    setKeywordState(text);
  };

  const getResult = async (text: string) => {
    const no = ++searchNo.current;
    let answer;
    try {
      answer = await NewsRes.getNewsSearch({ keyword: text });
    } catch {
      // A search that throws leaves the previous result on screen, or the hot tags if there was
      // none.
      return;
    }
    // Only the latest search is shown.
    if (!live.current || no !== searchNo.current || answer === undefined) return;
    setResult({ no, news: answer.news ?? [], players: answer.player ?? [], teams: answer.team ?? [] });
    // Nothing sets this back, so clearing the field later keeps the result tabs.
    setSearched(true);
  };

  const getPlayerList = async (pageNo: number, text: string, more: boolean) => {
    // Only load-more waits its turn. A refresh goes ahead during a running load and, by taking the
    // next number, turns that load's answer stale.
    if (more && playerLoading.current) return;
    const no = ++playerNo.current;
    playerLoading.current = true;
    let answer: PlayerRows[] | undefined;
    try {
      answer = await PlayerRes.getPlayerList({ pageIndex: pageNo, keyword: text });
    } catch {
      if (no === playerNo.current) playerLoading.current = false;
      return;
    }
    if (!live.current || no !== playerNo.current) return;
    playerLoading.current = false;
    if (answer === undefined) {
      // Counted as answered even without rows, so the next load-more asks one page higher: after
      // an empty page 3 it asks for page 4.
      page.current = pageNo;
      if (pageNo > 1) showToast('已全部加载完毕');
      else setPlayers({ no, rows: [] });
      return;
    }
    if (answer.length === 0) {
      // The request failed: a first page empties the tab, a later one is asked for again.
      if (pageNo === 1) {
        page.current = 0;
        setPlayers({ no, rows: [] });
      }
      return;
    }
    page.current = pageNo;
    const rows = answer;
    // Appending keeps the old number and replacing takes the new one. If request 3 brings page 1
    // and request 4 brings page 2, the number stays 3, so a change of it means that the rows were
    // replaced.
    setPlayers((old) => (pageNo > 1 ? { no: old.no, rows: [...old.rows, ...rows] } : { no, rows }));
  };

  const getNewsList = async (text: string) => {
    const no = ++newsNo.current;
    let answer: NewsModel[] | undefined;
    try {
      answer = await NewsRes.getNewsList({ pageIndex: '1', keyword: text });
    } catch {
      return;
    }
    if (!live.current || no !== newsNo.current) return;
    // Rows are replaced, not appended, as only page 1 is asked for; an answer without a list
    // empties the tab.
    setNewsRows(answer ?? []);
  };

  const refreshPlayers = () => getPlayerList(1, keywordRef.current, false);
  // Built from the last page answered, not the last one asked for, so a failed page 2 leaves 1
  // here and is asked for as page 2 again.
  const loadMorePlayers = () => getPlayerList(page.current + 1, keywordRef.current, true);

  const onTabTap = (index: number) => {
    // Tapping the open tab does nothing, so it does not reload. The "all" tab's onMore comes
    // through here too and loads just as a tap does.
    if (index === tab) return;
    setTab(index);
    if (index === 1) {
      // A players tab shown for the first time loads its first page by itself.
      if (playersShown) void refreshPlayers();
      else setPlayersShown(true);
    } else if (index === 3) {
      void getNewsList(keywordRef.current);
    }
  };

  const onSwipe = (index: number) => {
    setTab(index);
    // Mounts the players tab at the first swipe to it; swiping back to it later keeps its rows,
    // whereas a tap refreshes them.
    if (index === 1) setPlayersShown(true);
  };

  const onSubmit = (text: string) => {
    // An empty keyword sends nothing and leaves the current view as it is.
    if (text.length > 0) void getResult(text);
  };

  const onHotTag = (text: string) => {
    // A tapped tag bypasses the field, so its text is put there first; the players and news tabs
    // later read their keyword from it.
    setKeyword(text);
    void getResult(text);
  };

  return (
    <AppPage
      flat
      scrollY={false}
      testId="search-page"
      contentClass="search-page"
      title={
        <SearchField
          value={keyword}
          onChange={setKeyword}
          onSubmit={onSubmit}
          onClear={() => setKeyword('')}
        />
      }
    >
      {!searched ? (
        <HotTags onTap={onHotTag} />
      ) : (
        <SearchTabView titles={TABS} index={tab} onTap={onTabTap} onSwipe={onSwipe}>
          {[
            <SearchAllTab
              key="all"
              searchNo={result.no}
              keyword={keyword}
              news={result.news}
              players={result.players}
              teams={result.teams}
              onMore={onTabTap}
            />,
            playersShown ? (
              <PlayersTab
                key="players"
                rows={players.rows}
                loadNo={players.no}
                onRefresh={refreshPlayers}
                onLoadMore={loadMorePlayers}
              />
            ) : null,
            <TeamsTab key="teams" teams={result.teams} searchNo={result.no} />,
            <NewsTab key="news" rows={newsRows} />,
          ]}
        </SearchTabView>
      )}
    </AppPage>
  );
}

import { useRef, useState } from 'react';
import { IonHeader, IonToolbar, IonPage } from '@ionic/react';
import type { PlayerModel, PlayerRows } from '@/common/models';
import { PlayerRes, type RequestParams } from '@/common/net';
import { useNavRoute } from '@/common/utils/navStack';
import { CardPlayerSingle } from '@/components/data/CardPlayerSingle';
import { LoadState, LoadStateWidget } from '@/widgets/LoadStateWidget';
import { PullRefresh } from '@/widgets/PullRefresh';
import { SearchBar } from '@/widgets/SearchBar';
import { useLiveRef, useStartOnce } from '@/widgets/useLive';
import './data/data.css';

/** The comparison's player list: pages through all players, searches them, closes with the tapped one. */
export function PlayerListPage() {
  const route = useNavRoute<PlayerRows>();
  const live = useLiveRef();
  const [playerRowList, setPlayerRowList] = useState<PlayerRows[]>([]);
  const [searchKeyword, setSearchKeyword] = useState('');
  const params = useRef<RequestParams>({ pageSize: 20, pageIndex: 1 });
  /** The "total" of the latest first page; the end of the list. */
  const playerTotal = useRef<number | undefined>(undefined);
  const rowCount = useRef(0);
  /** The last page the server answered. */
  const page = useRef(0);
  const loadNo = useRef(0);
  const loading = useRef(false);

  const getPlayerList = async (pageIndex: number): Promise<void> => {
    const no = ++loadNo.current;
    loading.current = true;
    params.current['pageIndex'] = pageIndex;
    let answer: PlayerModel | undefined;
    try {
      answer = await PlayerRes.getPlayerListWithLength({ ...params.current });
    } catch {
      answer = undefined;
    }
    // An answer for an older search or refresh is dropped.
    if (!live.current || no !== loadNo.current) return;
    loading.current = false;
    // A failed page is asked for again by the next load-more.
    if (answer === undefined) return;
    page.current = pageIndex;
    if (pageIndex === 1) playerTotal.current = answer.total;
    const rows = answer.rows ?? [];
    rowCount.current = (pageIndex === 1 ? 0 : rowCount.current) + rows.length;
    setPlayerRowList((old) => (pageIndex === 1 ? rows : [...old, ...rows]));
  };

  /**
   * Starts over from page 1. A pull keeps the rows on screen until page 1 answers, and keeps them if
   * it fails; a new keyword clears them, as they belong to the last search.
   */
  const onRefresh = (keyword?: string): Promise<void> => {
    if (keyword !== undefined) {
      params.current['keyword'] = keyword;
      page.current = 0;
      rowCount.current = 0;
      setPlayerRowList([]);
    }
    return getPlayerList(1);
  };

  const onLoadMore = (): Promise<void> | undefined => {
    if (loading.current) return undefined;
    if (playerTotal.current !== undefined && rowCount.current === playerTotal.current) return undefined;
    return getPlayerList(page.current + 1);
  };

  useStartOnce(() => void onRefresh());

  const onSubmit = (text: string) => {
    setSearchKeyword(text);
    void onRefresh(text);
  };

  return (
    <IonPage
      data-testid="player-list-page"
      onClick={(e) => {
        // A tap beside the field puts the keyboard away.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <IonHeader className="tv-app-bar ion-no-border">
        <IonToolbar>
          <SearchBar enabled showCancel onSubmit={onSubmit} onCancel={() => route.close()} />
        </IonToolbar>
      </IonHeader>
      {searchKeyword !== '' && playerRowList.length === 0 ? (
        <div className="player-list__empty">
          <LoadStateWidget state={LoadState.NUll} text="未找到相关球员" />
        </div>
      ) : (
        <PullRefresh
          className="result-page"
          isfirstRefresh={false}
          target={playerRowList}
          onRefresh={() => onRefresh()}
          onLoadMore={onLoadMore}
          itemBuilder={(i) => {
            const p = playerRowList[i];
            if (!p) return null;
            return (
              <button type="button" className="player-list__row" onClick={() => route.close(p)}>
                <CardPlayerSingle
                  avatar={p.avatar}
                  name={p.displayName ?? ''}
                  subName={p.name ?? ''}
                  showBorder
                />
              </button>
            );
          }}
        />
      )}
    </IonPage>
  );
}

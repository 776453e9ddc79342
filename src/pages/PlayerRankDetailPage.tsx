/*
 * Shows the players who hold one honour as a table with a search field above it. The first load
 * and each submitted search go through the same request function, which replaces the whole list.
 * Type 1 switches the columns to year and player; other types show rank, player and count.
 */
import { useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import type { HonorModel } from '@/common/models';
import { PlayerRes } from '@/common/net';
import { AppPage } from '@/widgets/AppPage';
import { LoadState, LoadStateWidget } from '@/widgets/LoadStateWidget';
import { SearchBar } from '@/widgets/SearchBar';
import { useLiveRef, useStartOnce } from '@/widgets/useLive';
import { HonorRow } from './data/HonorRow';
import './data/data.css';

export interface PlayerRankDetailPageProps {
  /** The honour's type code; 1 is the hall of fame, which lists the year of joining. */
  type: number;
  /**
   * Also heads the count column when the type is not 1.
   */
  title: string;
}

/**
 * Zero is a real count and prints "0"; a missing one prints "-".
 */
const cell = (n: number | undefined): string => (n === undefined ? '-' : String(n));

/** The players who hold one honour, narrowed by a keyword. */
export function PlayerRankDetailPage({ type, title }: PlayerRankDetailPageProps) {
  const live = useLiveRef();
  const [honorList, setHonorList] = useState<HonorModel[]>([]);
  // Number of the newest request. As a ref it can be read by calls still in flight, and raising it
  // causes no render.
  const loadNo = useRef(0);
  const hallOfFame = type === 1;

  const getPlayerList = async (keyword = '') => {
    // Each call keeps its own number. If search 2 is still out when search 3 starts, the late
    // answer finds 2 !== 3 and is dropped, so a slow old search can't overwrite a newer one.
    const no = ++loadNo.current;
    let answer: HonorModel[] | undefined;
    try {
      answer = await PlayerRes.getHonorList({ type, keyword });
    } catch {
      // A payload that does not read keeps the list as it is.
      return;
    }
    // Only the latest search is shown.
    if (!live.current || no !== loadNo.current) return;
    // An undefined answer counts as an empty list and brings up "无数据", unlike a rejected one,
    // which leaves the rows alone.
    setHonorList(answer ?? []);
  };

  useStartOnce(() => void getPlayerList());

  return (
    <AppPage title={title ?? ''} flat ownContent testId="player-rank-detail">
      <IonContent scrollY={false} className="honor-page">
        <div className="honor-page__body">
          <div className="honor-page__search">
            <SearchBar enabled onSubmit={(text) => void getPlayerList(text)} />
          </div>
          <HonorRow
            isHeader
            first={hallOfFame ? '加入时间' : '排名'}
            second="球员"
            n={hallOfFame ? null : title}
          />
          <div className="honor-page__list" data-testid="honor-list">
            {honorList.length === 0 ? (
              <LoadStateWidget state={LoadState.NUll} text="无数据" />
            ) : (
              honorList.map((row, i) => (
                <HonorRow
                  key={`${row.id ?? ''}-${i}`}
                  first={hallOfFame ? cell(row.year) : String(i + 1)}
                  second={row.nameCn ?? '-'}
                  third={row.name ?? null}
                  n={hallOfFame ? null : cell(row.num)}
                />
              ))
            )}
          </div>
        </div>
      </IonContent>
    </AppPage>
  );
}

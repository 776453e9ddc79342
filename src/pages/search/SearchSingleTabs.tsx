/*
 * Provides the bodies of the players, teams and news tabs, plus the news row list that the all tab
 * also uses. The rows come from the parent. Only the players tab refreshes and pages, through the
 * callbacks it is given; the other two draw a plain list or an empty message.
 */
import type { NewsModel, PlayerRows, SearchNews, SearchTeam } from '@/common/models';
import { dp } from '@/common/utils/ScreenUtil';
import { FollowCard } from '@/widgets/FollowCard';
import { KeywordNewsItem } from '@/widgets/KeywordNewsItem';
import { PullRefresh } from '@/widgets/PullRefresh';
import { changeInPlace } from '@/widgets/inPlace';
import { VirtualRows } from '@/widgets/VirtualRows';
import './search.css';

/**
 * Rows without an id fall back to their position as the key, which suits a list that is replaced
 * as a whole.
 */
export function NewsRowsList({ rows }: { rows: (NewsModel | SearchNews)[] }) {
  return (
    <>
      {rows.map((row, i) => (
        <KeywordNewsItem key={row.id ?? i} data={row} />
      ))}
    </>
  );
}

export interface PlayersTabProps {
  rows: PlayerRows[];
  /** Number of the load that gave the rows, so a reload draws fresh cards. */
  loadNo: number;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
}

/** The players tab: a paged list of players for the keyword. */
export function PlayersTab({ rows, loadNo, onRefresh, onLoadMore }: PlayersTabProps) {
  // The empty message sits inside the refresh wrapper, so `onRefresh` stays wired up when there
  // are no rows. A follow change is written back to the row itself, so a card drawn again later
  // from that row starts with the new state instead of the loaded one.
  return (
    <PullRefresh
      target={rows}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      child={
        rows.length === 0 ? (
          <div className="search-empty" style={{ paddingTop: dp(280) }}>
            暂无数据
          </div>
        ) : (
          <div>
            <VirtualRows rows={rows} rowKey={(row, i) => `${loadNo}-${row.id ?? i}`} context={loadNo}>
              {(row) => (
                <FollowCard
                  avatar={row.avatar}
                  nameCn={row.nameCn}
                  name={row.name}
                  isFavor={row.isFavor}
                  type="player"
                  id={row.id}
                  onChange={(on) => changeInPlace(row, (r) => (r.isFavor = on))}
                />
              )}
            </VirtualRows>
          </div>
        )
      }
    />
  );
}

/** The teams tab: every team of the last search answer. */
export function TeamsTab({ teams, searchNo }: { teams: SearchTeam[]; searchNo: number }) {
  if (teams.length === 0) return <div className="search-empty search-empty--centre">暂无数据</div>;
  // The search number is part of the key: team 7 in search 2 has the key `2-7` and in search 3
  // `3-7`, so React mounts a new card rather than keeping the old card's state.
  return (
    <div className="search-scroll">
      {teams.map((t, i) => (
        <FollowCard
          key={`${searchNo}-${t.id ?? i}`}
          avatar={t.logo}
          nameCn={t.nameCn}
          name={t.name}
          isFavor={t.isFavor}
          type="team"
          id={t.id}
        />
      ))}
    </div>
  );
}

/** The news tab: the first page of news for the keyword. */
export function NewsTab({ rows }: { rows: NewsModel[] }) {
  // This message replaces the whole scroll area, so no empty list is drawn below it.
  if (rows.length === 0)
    return (
      <div className="search-empty" style={{ paddingTop: dp(60) }}>
        暂无数据
      </div>
    );
  return (
    <div className="search-scroll">
      <NewsRowsList rows={rows} />
    </div>
  );
}

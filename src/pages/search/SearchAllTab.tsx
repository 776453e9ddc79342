/*
 * Draws the mixed result tab from one search answer: up to three follow cards, then the news rows
 * or an empty message. It keeps no state of its own, and its "more" buttons only report a tab
 * number to the parent.
 */
import type { SearchNews, SearchPlayer, SearchTeam } from '@/common/models';
import { dp } from '@/common/utils/ScreenUtil';
import { FollowCard } from '@/widgets/FollowCard';
import { NewsRowsList } from './SearchSingleTabs';
import './search.css';

export interface SearchAllTabProps {
  /** Number of the answered search, so cards of a new search start from their records. */
  searchNo: number;
  keyword: string;
  news: SearchNews[];
  players: SearchPlayer[];
  teams: SearchTeam[];
  /**
   * Called with 1 for players, 2 for teams and 3 for news, so the parent's tab order has to match.
   */
  onMore: (tab: number) => void;
}

/** The all tab: the first players (or teams) of the answer, then its news. */
export function SearchAllTab({ searchNo, keyword, news, players, teams, onMore }: SearchAllTabProps) {
  // Players win when both lists have rows; 2 players and 5 teams show only the players. With
  // neither, the kind is empty and no card is drawn.
  const kind = players.length > 0 ? 'player' : teams.length > 0 ? 'team' : '';
  // Teams carry a `logo` where players carry an `avatar`, so both are brought to one shape that
  // can be spread into the card.
  const items =
    kind === 'player'
      ? players.map((p) => ({
          avatar: p.avatar,
          nameCn: p.nameCn,
          name: p.name,
          isFavor: p.isFavor,
          id: p.id,
        }))
      : teams.map((t) => ({ avatar: t.logo, nameCn: t.nameCn, name: t.name, isFavor: t.isFavor, id: t.id }));
  return (
    <div className="search-all" data-testid="search-all">
      {items.slice(0, 3).map((item, i) => (
        <FollowCard key={`${searchNo}-${kind}-${item.id ?? i}`} type={kind} {...item} />
      ))}
      {items.length > 3 && (
        <button type="button" className="search-all__more" onClick={() => onMore(kind === 'player' ? 1 : 2)}>
          {`查看更多${kind === 'player' ? '球员' : '球队'} >`}
        </button>
      )}
      {news.length === 0 ? (
        <div className="search-empty" style={{ paddingTop: dp(260) }}>
          暂无数据
        </div>
      ) : (
        <>
          <div className="search-all__band">
            <span>{`含${keyword}的新闻`}</span>
            <button type="button" className="search-all__band-more" onClick={() => onMore(3)}>
              查看更多 &gt;
            </button>
          </div>
          <NewsRowsList rows={news} />
        </>
      )}
    </div>
  );
}

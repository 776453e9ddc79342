/*
 * Draws the sections of a team page: the head, the season tiles, the three leader cards and the
 * roster table. The components keep no state and load nothing; the records come in as props, in
 * the shapes that the readers in `teamData` return. Fields pass through `text`, `valueText` or
 * `playerName` on their way to the page, so a missing one shows "-" and the layout stays whole.
 * The leader cards also depend on `LEADER_ROWS`, whose entries are paired with the leaders by
 * index.
 */
import type { ReactNode } from 'react';
import type { TeamInfo, TeamItemLeaderPlayerModel, TeamPlayerListModel } from '@/common/models';
import { CommonUtil } from '@/common/utils/CommonUtil';
import { dp } from '@/common/utils/ScreenUtil';
import { GroupWidget } from '@/widgets/GroupWidget';
import { NetImage } from '@/widgets/NetImage';
import { TvlIcon } from '@/widgets/TvlIcon';
import type { TeamSeasonModel } from './TeamSeasonModel';
import { headshotUrl, playerName, valueText } from './teamData';

/**
 * Computed once when the module loads, unlike the `dp` calls inside the components, which run
 * again at each render.
 */
const groupTitle = { fontSize: dp(14), color: '#959595' } as const;

/**
 * Gives the titled sections one background and title style; `TeamHead` stands outside it.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <GroupWidget title={title} color="#f0f2f4" titleStyle={groupTitle}>
      {children}
    </GroupWidget>
  );
}

/**
 * For fields already typed as strings: only undefined and "" turn into "-", so "0" stays "0". Raw
 * JSON values, which may be null or numbers, go through `valueText` instead.
 */
const text = (v: string | undefined) => (v === undefined || v === '' ? '-' : v);

/** The head: the logo in its ring beside the name, venue, coach and championships. */
export function TeamHead({ team }: { team: TeamInfo | undefined }) {
  // While `team` is undefined the four lines keep their labels, each followed by "-".
  return (
    <div className="team-head" data-testid="team-head">
      <div className="team-head__logo">
        <NetImage src={team?.logo} width={dp(78)} height={dp(78)} fit="cover" borderRadius="50%" />
      </div>
      <div className="team-head__lines">
        <div>队名: {text(team?.nameCn)}</div>
        <div>场馆: {text(team?.venue)}</div>
        <div>主教练: {text(team?.coach)}</div>
        <div>总冠军数: {text(team?.champions)}</div>
      </div>
    </div>
  );
}

/** The season statistics, each with the team's league rank. */
export function SeasonBlock({ tiles }: { tiles: readonly TeamSeasonModel[] | undefined }) {
  // An undefined list and an empty one look alike: the titled group without tiles. A rank of 3
  // reads "联盟第3名", a missing one "联盟第-名".
  return (
    <Group title="赛季数据">
      <div className="team-season" data-testid="team-season">
        {(tiles ?? []).map((tile, i) => (
          <div key={i} className="team-season__tile" data-testid="season-tile">
            <div className="team-season__score">{valueText(tile.score)}</div>
            <div className="team-season__label">{CommonUtil.covertName(tile.item)}</div>
            <div className="team-season__rank">联盟第{valueText(tile.rank)}名</div>
          </div>
        ))}
      </div>
    </Group>
  );
}

/**
 * The order matters: entry 0 labels the first leader of the answer, entry 1 the second, entry 2
 * the third. Moving an entry would put its title and figure on another player. The title is also
 * the React key, so it must stay unique.
 */
const LEADER_ROWS = [
  { icon: 0xe61a, title: '得分王', stat: (p: TeamItemLeaderPlayerModel) => `得分: ${text(p.points)}` },
  { icon: 0xe60a, title: '篮板王', stat: (p: TeamItemLeaderPlayerModel) => `篮板: ${text(p.rebounds)}` },
  { icon: 0xe609, title: '助攻王', stat: (p: TeamItemLeaderPlayerModel) => `助攻: ${text(p.assists)}` },
] as const;

/** The points, rebounds and assists leaders: by place in the answer, not by category. */
export function LeaderBlock({ leaders }: { leaders: readonly TeamItemLeaderPlayerModel[] | undefined }) {
  // The number of cards follows `LEADER_ROWS`, not the list: with two leaders the third card shows
  // "-", and a fourth leader is not drawn.
  return (
    <Group title="赛季数据">
      <div className="team-leaders" data-testid="team-leaders">
        {LEADER_ROWS.map((row, i) => {
          // Undefined both when there is no list and when the list is too short, so the checks
          // below test only the leader.
          const leader = leaders?.[i];
          // Without a leader the stat line is a bare "-"; a leader whose points are missing keeps
          // the label, "得分: -".
          return (
            <div key={row.title} className="best-player" data-testid="best-player">
              <div className="best-player__title">
                <TvlIcon code={row.icon} size={dp(22)} color="#ff6137" />
                <span>{row.title}</span>
              </div>
              <div className="best-player__lines">
                <div className="best-player__name">
                  {leader ? playerName(leader.firstName, leader.lastName) : '-'}
                </div>
                <div className="best-player__stat">{leader ? row.stat(leader) : '-'}</div>
              </div>
              <div className="best-player__shot">
                <NetImage
                  src={headshotUrl(leader?.pid)}
                  width={dp(90)}
                  height={dp(100)}
                  fit="cover"
                  error={null}
                />
              </div>
            </div>
          );
        })}
      </div>
    </Group>
  );
}

/** The roster: name and position, then points, assists and rebounds. */
export function RosterBlock({ roster }: { roster: readonly TeamPlayerListModel[] }) {
  // The list is required here, and an empty one leaves just the heading row. The cells must keep
  // the order of the headings, since nothing else ties a figure to its column. A player without a
  // `pid` is keyed by position in the list.
  return (
    <Group title="球员信息 ">
      <div className="team-roster" role="table" data-testid="team-roster">
        <div className="team-roster__row team-roster__head" role="row">
          <div role="columnheader">名称</div>
          <div role="columnheader">得分</div>
          <div role="columnheader">助攻</div>
          <div role="columnheader">篮板</div>
        </div>
        {roster.map((p, i) => (
          <div key={p.pid ?? i} className="team-roster__row" role="row" data-testid="roster-row">
            <div role="cell" className="team-roster__name">
              <NetImage src={headshotUrl(p.pid)} width={dp(30)} height={dp(30)} fit="cover" error={null} />
              <div>
                <div className="team-roster__player">{playerName(p.firstName, p.lastName)}</div>
                <div className="team-roster__position">{text(p.position)}</div>
              </div>
            </div>
            <div role="cell">{valueText(p.points)}</div>
            <div role="cell">{valueText(p.assists)}</div>
            <div role="cell">{valueText(p.rebounds)}</div>
          </div>
        ))}
      </div>
    </Group>
  );
}

import { useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { TeamRes } from '@/common/net';
import type { TeamInfo, TeamItemLeaderPlayerModel, TeamPlayerListModel } from '@/common/models';
import { AppConfig } from '@/common/utils/AppConfig';
import { AppPage } from '@/widgets/AppPage';
import { useLiveRef, useStartOnce } from '@/widgets/useLive';
import { LeaderBlock, RosterBlock, SeasonBlock, TeamHead } from '@/components/rank/team/TeamBlocks';
import type { TeamSeasonModel } from '@/components/rank/team/TeamSeasonModel';
import { readLeaders, readRoster, readSeason } from '@/components/rank/team/teamData';
import '@/components/rank/team/team.css';

export interface TeamInfoPageProps {
  /** The team's id: "id" of the team record, "tid" of its data. */
  id: string;
}

/** One team: its head, the season tiles, the three leaders and the roster. */
export function TeamInfoPage({ id }: TeamInfoPageProps) {
  const live = useLiveRef();
  const [teamInfo, setTeamInfo] = useState<TeamInfo>();
  const [seasonList, setSeasonList] = useState<TeamSeasonModel[]>();
  const [leaders, setLeaders] = useState<TeamItemLeaderPlayerModel[]>();
  const [roster, setRoster] = useState<TeamPlayerListModel[]>();
  // Set when the roster request ended without a roster, so the page no longer waits for it.
  const [rosterFailed, setRosterFailed] = useState(false);

  /** One of the four loads; each keeps to itself, so one failing leaves the others running. */
  const load = async <T,>(request: () => Promise<T | undefined>, store: (value: T) => void) => {
    try {
      const value = await request();
      if (value === undefined) return false;
      if (live.current) store(value);
      return true;
    } catch (e) {
      console.warn('team page load failed', e);
      return false;
    }
  };

  const data = async <T,>(keys: Record<string, string>, read: (text: string) => T) => {
    const text = await TeamRes.getTeamData({ tid: id, ...keys });
    return text === undefined ? undefined : read(text);
  };

  useStartOnce(() => {
    void load(() => TeamRes.getTeamInfo({ id }), setTeamInfo);
    void load(() => data({ type: 'leaders' }, readSeason), setSeasonList);
    void load(() => data({ type: 'team_player_top', season_type: 'reg' }, readLeaders), setLeaders);
    void load(() => data({ type: 'players' }, readRoster), setRoster).then((ok) => {
      if (!ok && live.current) setRosterFailed(true);
    });
  });

  const ready = roster !== undefined || rosterFailed;
  return (
    <AppPage title={AppConfig.appName} testId="team-info" contentClass="team-page">
      {ready ? (
        <>
          <TeamHead team={teamInfo} />
          <div className="team-tabs" role="tablist">
            <div className="team-tabs__tab" role="tab" aria-selected="true">
              资料
            </div>
          </div>
          <SeasonBlock tiles={seasonList} />
          <LeaderBlock leaders={leaders} />
          <RosterBlock roster={roster ?? []} />
        </>
      ) : (
        <div className="team-spinner" data-testid="team-loading">
          <IonSpinner name="circular" color="primary" />
        </div>
      )}
    </AppPage>
  );
}

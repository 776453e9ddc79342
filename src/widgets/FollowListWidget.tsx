/*
 * Shows the signed-in user's subscribed players and teams in two editable grids, or a sign-in
 * prompt when there is no user. Loading starts on mount and again on a user notice, after the
 * prompt's login and after a successful add; it fills both grids and the list of source ids used
 * to refuse duplicates. Adding goes through a picker whose answer is cut down to an id, while
 * deleting removes the row locally without a reload. Refs hold what callbacks must read at its
 * current value after an await.
 */
import { useRef, useState } from 'react';
import { IonModal } from '@ionic/react';
import { UserRes } from '@/common/net';
import type { Player, UserInfoModel } from '@/common/models';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { MainBloc } from '@/blocs/MainBloc';
import { useBloc } from '@/blocs/BlocProvider';
import { useStreamListener } from '@/blocs/useStream';
import { LoadState, LoadStateWidget } from '@/widgets/LoadStateWidget';
import { showToast } from '@/common/utils/toast';
import { useLiveRef, useStartOnce } from '@/widgets/useLive';
import { SearchBarDelegate } from '@/widgets/SearchBarDelegate';
import { FollowGrid } from '@/widgets/FollowGrid';
import './follow.css';

export enum Edit {
  Player,
  Team,
}

/** The sign-in prompt of the subscription list. */
export function LoginTips({ onTap }: { onTap: () => void }) {
  const open = () => {
    // The callback runs however the login ended; it reads the stored user again, so an abandoned
    // login simply leaves the prompt in place.
    void NavigatorUtils.goLogin().then(onTap);
  };
  return (
    <div className="login-tips">
      <LoadStateWidget
        state={LoadState.NEED_AUTH}
        text="登录用户即可查看订阅信息"
        showClickHint
        onPress={open}
      />
    </div>
  );
}

/** The id part of a picker's answer ("name~id"). */
function pickedId(text: string): string {
  // Cuts at the last "~", so a name may contain one itself: "凯文·杜兰特~201142" gives "201142".
  // Without any "~" lastIndexOf is -1 and the whole text is returned.
  return text.slice(text.lastIndexOf('~') + 1);
}

/** The second tab of the home tab: the signed-in user's subscribed players and teams. */
export function FollowListWidget() {
  const live = useLiveRef();
  const mainBloc = useBloc(MainBloc);
  const [userInfo, setUserInfo] = useState<UserInfoModel | undefined>(undefined);
  const [followPlayers, setFollowPlayers] = useState<Player[]>([]);
  const [followTeams, setFollowTeams] = useState<Player[]>([]);
  const sourceIds = useRef<string[]>([]);
  const [isPlayerEditing, setPlayerEditing] = useState(false);
  const [isTeamEditing, setTeamEditing] = useState(false);
  const reloadNo = useRef(0);
  const adding = useRef(false);
  const deleting = useRef(new Set<number>());

  const [pickerOpen, setPickerOpen] = useState(false);
  const picked = useRef<string | undefined>(undefined);

  const collectSourceId = (teams: Player[], players: Player[]) => {
    // Teams and players share one list. A missing id becomes "", which can never block an add
    // because addPicked turns empty ids away first.
    sourceIds.current = [...teams, ...players].map((r) => r.sourceId ?? '');
  };

  const onRefse = async () => {
    const user = LoginUtils.getUserInfo();
    setUserInfo(user);
    if (user === undefined) return;
    // Numbers this reload. If reload 2 starts while reload 1 is waiting, the counter stands at 2
    // and the late answer of 1 is dropped.
    const no = ++reloadNo.current;
    let favors;
    try {
      favors = await UserRes.getFavorList();
    } catch {
      // A failed load keeps the rows already shown.
      return;
    }
    // Only the latest reload is applied.
    if (!live.current || no !== reloadNo.current || favors === undefined) return;
    const teams = favors.team ?? [];
    const players = favors.player ?? [];
    setFollowTeams(teams);
    setFollowPlayers(players);
    collectSourceId(teams, players);
  };

  useStartOnce(() => void onRefse());
  useStreamListener(mainBloc.userInfoStream, () => void onRefse());

  const onAddFavor = async (params: { source_type: string; source_id: string }) => {
    if (adding.current) return;
    adding.current = true;
    try {
      const answer = await UserRes.updateFavor(params, { isCreate: true });
      // Reloads instead of adding a row locally, because the pick yields just an id while a row
      // needs a name, a picture and the subscription id used for deleting.
      if (answer === true && live.current) await onRefse();
    } catch {
      // Nothing changes.
    } finally {
      // Released after the reload has ended too, so an add picked during that time is dropped
      // rather than checked against outdated ids.
      adding.current = false;
    }
  };

  const addPicked = (text: string | undefined, sourceType: 'player' | 'team') => {
    // A picker closed without a choice adds nothing.
    if (text === undefined || text === '') return;
    const id = pickedId(text);
    if (id === '') return;
    if (sourceIds.current.includes(id)) {
      showToast('添加的信息已存在');
      return;
    }
    void onAddFavor({ source_type: sourceType, source_id: id });
  };

  const handleAddPlayer = () => {
    // Forgets an earlier choice, so that closing the sheet without a pick adds nothing.
    picked.current = undefined;
    setPickerOpen(true);
  };

  const onPickerClosed = () => {
    setPickerOpen(false);
    // Runs once the sheet is dismissed, by a pick or otherwise. The choice is read and cleared
    // first, so one pick cannot be added twice.
    const text = picked.current;
    picked.current = undefined;
    addPicked(text, 'player');
  };

  const handleAddTeam = async () => {
    const text = await NavigatorUtils.goSearchTeamPage('md');
    if (live.current) addPicked(text, 'team');
  };

  const onDelete = async (record: Player, kind: Edit) => {
    const id = record.id;
    // Blocks a second tap on the same row while its delete runs; other rows can still be deleted
    // meanwhile.
    if (id === undefined || deleting.current.has(id)) return;
    deleting.current.add(id);
    try {
      const answer = await UserRes.updateFavor({ id });
      if (answer !== true || !live.current) return;
      // The row is found again by its id: the grid may have changed while the request ran.
      const remove = (rows: Player[]) => rows.filter((r) => r.id !== id);
      if (kind === Edit.Player) setFollowPlayers(remove);
      else setFollowTeams(remove);
      // Removes a single entry, not all equal ones, since a player and a team may share an id:
      // ["5", "5"] becomes ["5"], and the remaining subscription is still refused as a duplicate.
      const at = sourceIds.current.indexOf(record.sourceId ?? '');
      if (at >= 0) sourceIds.current = sourceIds.current.filter((_, i) => i !== at);
    } catch {
      // Nothing changes.
    } finally {
      deleting.current.delete(id);
    }
  };

  // Stands after the hooks, which React needs called in the same order on every render.
  if (userInfo === undefined) return <LoginTips onTap={() => void onRefse()} />;

  return (
    <div className="follow-list" data-testid="follow-list">
      <IonModal isOpen={pickerOpen} onDidDismiss={onPickerClosed}>
        {pickerOpen && (
          <SearchBarDelegate
            onClose={(result) => {
              // Only stores the choice; the add itself waits for the sheet's dismissal.
              picked.current = result;
              setPickerOpen(false);
            }}
          />
        )}
      </IonModal>
      <FollowGrid
        title="球星"
        records={followPlayers}
        isEditing={isPlayerEditing}
        onToggleEdit={() => setPlayerEditing((v) => !v)}
        onAdd={handleAddPlayer}
        onDelete={(record) => void onDelete(record, Edit.Player)}
      />
      <FollowGrid
        title="球队"
        records={followTeams}
        isEditing={isTeamEditing}
        onToggleEdit={() => setTeamEditing((v) => !v)}
        onAdd={() => void handleAddTeam()}
        onDelete={(record) => void onDelete(record, Edit.Team)}
      />
    </div>
  );
}

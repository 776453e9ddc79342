import { useRef, useState } from 'react';
import { UserRes } from '@/common/net';
import type { Player } from '@/common/models';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { AppPage } from '@/widgets/AppPage';
import { showToast } from '@/common/utils/toast';
import { useLiveRef, useStartOnce } from '@/widgets/useLive';
import { FavorGroupBox } from '@/components/personal/FavorGroupBox';
import '@/components/personal/personal.css';

type Group = 'player' | 'team';

/** The id part of a picker's answer, "<name>~<id>": the text between the first and a second "~". */
function pickedId(text: string): string | undefined {
  return text.split('~')[1];
}

/** "我的订阅": the signed-in user's subscribed players and teams, added through the pickers. */
export function MyFollowPage() {
  const live = useLiveRef();
  const [playerList, setPlayerList] = useState<Player[]>([]);
  const [teamList, setTeamList] = useState<Player[]>([]);
  // The source ids of both groups as of the last load, one empty entry for each group's add cell.
  const sourceIds = useRef<(string | undefined)[]>([]);
  const [isPlayerShow, setPlayerShow] = useState(false);
  const [isTeamShow, setTeamShow] = useState(false);
  const loadNo = useRef(0);
  const adding = useRef(false);
  const deleting = useRef(new Set<number>());

  const getFollowList = async () => {
    const no = ++loadNo.current;
    let favors;
    try {
      favors = await UserRes.getFavorList();
    } catch {
      return;
    }
    if (!live.current || no !== loadNo.current || favors === undefined) return;
    const players = favors.player ?? [];
    const teams = favors.team ?? [];
    setPlayerList(players);
    setTeamList(teams);
    sourceIds.current = [
      ...teams.map((r) => r.sourceId),
      undefined,
      ...players.map((r) => r.sourceId),
      undefined,
    ];
  };

  useStartOnce(() => void getFollowList());

  const onAddFavor = async (params: { source_type: Group; source_id: string }) => {
    if (adding.current) return;
    adding.current = true;
    try {
      const answer = await UserRes.updateFavor(params, { isCreate: true });
      if (answer === true && live.current) void getFollowList();
    } catch {
      // Nothing changes.
    } finally {
      adding.current = false;
    }
  };

  const onAdd = async (group: Group) => {
    const text = await (group === 'player'
      ? NavigatorUtils.goSearchPlayerPage()
      : NavigatorUtils.goSearchTeamPage());
    if (text === undefined || !live.current) return;
    const id = pickedId(text);
    if (id === undefined || id === '') return;
    // Until a load has answered nothing is known, and the server is left to judge.
    if (sourceIds.current.length > 0 && sourceIds.current.includes(id)) {
      showToast('添加的信息已存在');
      return;
    }
    void onAddFavor({ source_type: group, source_id: id });
  };

  const onDelete = async (record: Player, group: Group) => {
    const id = record.id;
    if (id === undefined || deleting.current.has(id)) return;
    deleting.current.add(id);
    try {
      const answer = await UserRes.updateFavor({ id });
      if (answer !== true || !live.current) return;
      // Found again by its id: the group may have changed while the request ran.
      const remove = (rows: Player[]) => rows.filter((r) => r.id !== id);
      if (group === 'player') setPlayerList(remove);
      else setTeamList(remove);
      const at = sourceIds.current.indexOf(record.sourceId);
      if (at >= 0) sourceIds.current = sourceIds.current.filter((_, i) => i !== at);
    } catch {
      // Nothing changes.
    } finally {
      deleting.current.delete(id);
    }
  };

  const openNews = (record: Player) => void NavigatorUtils.goKeywordNews(record.sourceName ?? '');

  return (
    <AppPage title="我的订阅" flat testId="my-follow-page">
      <FavorGroupBox
        title="球星"
        records={playerList}
        isEditing={isPlayerShow}
        onToggle={() => setPlayerShow((v) => !v)}
        onAdd={() => void onAdd('player')}
        onDelete={(record) => void onDelete(record, 'player')}
        onOpen={openNews}
      />
      <FavorGroupBox
        title="球队"
        records={teamList}
        isEditing={isTeamShow}
        onToggle={() => setTeamShow((v) => !v)}
        onAdd={() => void onAdd('team')}
        onDelete={(record) => void onDelete(record, 'team')}
        onOpen={openNews}
      />
    </AppPage>
  );
}

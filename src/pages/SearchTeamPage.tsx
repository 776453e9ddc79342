/*
 * Lets the user search for a team and hands the picked one back to the page that opened it. An
 * empty keyword is searched once at the start, and the search box calls the same loader again with
 * its text. Each answer replaces the whole list, provided the page is still live and no newer
 * search has begun.
 */
import { useRef, useState, type MouseEvent } from 'react';
import { TeamRes } from '@/common/net';
import type { TeamRow } from '@/common/models';
import { useNavRoute } from '@/common/utils/navStack';
import { AppPage } from '@/widgets/AppPage';
import { useLiveRef, useStartOnce } from '@/widgets/useLive';
import type { HotTag } from '@/components/rank/picker/HotSearch';
import { PickerList, PickerSearch } from '@/components/rank/picker/PickerSearch';
import { closeKeyboard } from '@/components/rank/picker/closeKeyboard';
import '@/components/rank/picker/picker.css';

/**
 * The label is both the text of the chip and the keyword searched when it is tapped.
 */
export const hotTags: readonly HotTag[] = [
  { label: '湖人', isHot: true },
  { label: '勇士', isHot: true },
  { label: '火箭', isHot: false },
  { label: '雷霆', isHot: false },
  { label: '篮网', isHot: false },
  { label: '热火', isHot: false },
];

/** The team picker: closes with the chosen team's Chinese name, "~" and id. */
export function SearchTeamPage() {
  const route = useNavRoute<string>();
  const live = useLiveRef();
  const [rows, setRows] = useState<TeamRow[]>([]);
  // Numbers the searches, so that the answer of one that a newer search overtook is dropped.
  const search = useRef(0);

  const getTeamList = async (keyword = '') => {
    // The number is taken before the await. If searches 1 and 2 overlap, the answer of 1 finds the
    // counter at 2 and is dropped, whichever arrives first.
    const mine = ++search.current;
    try {
      const answer = await TeamRes.getTeamList({ keyword });
      if (!live.current || mine !== search.current) return;
      // A missing answer empties the list, so rows of the earlier keyword do not stay under the
      // new one.
      setRows(answer ?? []);
    } catch (e) {
      // An answer that cannot be read changes nothing.
      console.warn('team list failed', e);
    }
  };

  useStartOnce(() => void getTeamList());

  return (
    <AppPage title="球队搜索" flat scrollY={false} testId="search-team">
      <div className="picker-body" onClick={(e: MouseEvent) => closeKeyboard(e)}>
        <PickerSearch hotTags={hotTags} onSearch={(keyword) => void getTeamList(keyword)} />
        <PickerList
          className="picker-list"
          rows={rows}
          picture={(row) => row.logo}
          shape="oval"
          onPick={(answer) => route.close(answer)}
        />
      </div>
    </AppPage>
  );
}

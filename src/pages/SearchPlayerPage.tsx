import { useRef, useState, type MouseEvent } from 'react';
import { PlayerRes } from '@/common/net';
import type { PlayerRows } from '@/common/models';
import { useNavRoute } from '@/common/utils/navStack';
import { AppPage } from '@/widgets/AppPage';
import { PullRefresh } from '@/widgets/PullRefresh';
import { showToast } from '@/common/utils/toast';
import { useLiveRef, useStartOnce } from '@/widgets/useLive';
import type { HotTag } from '@/components/rank/picker/HotSearch';
import { PickerList, PickerSearch } from '@/components/rank/picker/PickerSearch';
import { closeKeyboard } from '@/components/rank/picker/closeKeyboard';
import '@/components/rank/picker/picker.css';

export const hotTags: readonly HotTag[] = [
  { label: '詹姆斯', isHot: true },
  { label: '库里', isHot: true },
  { label: '哈登', isHot: false },
  { label: '杜兰特', isHot: false },
  { label: '伦纳德', isHot: false },
  { label: '东契奇', isHot: false },
];

/** The player picker: closes with the chosen player's Chinese name, "~" and id. */
export function SearchPlayerPage() {
  const route = useNavRoute<string>();
  const live = useLiveRef();
  const [rows, setRows] = useState<PlayerRows[]>([]);
  // The page asked for last, the keyword of the current search, the number of the current search
  // (an answer of an older one is dropped) and whether one of its requests is under way.
  const state = useRef({ pageIndex: 1, keyword: '', search: 0, busy: false });
  const body = useRef<HTMLDivElement>(null);

  const getPlayerList = async (pageIndex: number, keyword: string) => {
    const search = state.current.search;
    state.current.busy = true;
    let answer: PlayerRows[] | undefined;
    let threw = false;
    try {
      answer = await PlayerRes.getPlayerList({ pageIndex, keyword });
    } catch (e) {
      console.warn('player list failed', e);
      threw = true;
    }
    if (!live.current || search !== state.current.search) return;
    state.current.busy = false;
    // The function answers an empty list for a request that failed, nothing for a page without rows.
    const failed = threw || (answer !== undefined && answer.length === 0);
    if (pageIndex > 1) {
      // The same page is asked again next time: this request got no answer.
      if (failed) state.current.pageIndex = pageIndex - 1;
      else if (answer === undefined) showToast('已全部加载完毕');
      else {
        const more = answer;
        setRows((old) => [...old, ...more]);
      }
      return;
    }
    // A first page that cannot be read changes nothing; one without rows empties the list.
    if (!threw) setRows(answer ?? []);
  };

  const startSearch = (keyword: string) => {
    state.current = { pageIndex: 1, keyword, search: state.current.search + 1, busy: false };
    // From the top: left scrolled down, the new first page would stand at the list's end and
    // pull in the next pages at once.
    void body.current?.querySelector('ion-content')?.scrollToTop?.(0);
    void getPlayerList(1, keyword);
  };

  useStartOnce(() => startSearch(''));

  const onLoadMore = () => {
    if (state.current.busy) return;
    state.current.pageIndex += 1;
    // Handed to the list, which starts no other load until this one has settled.
    return getPlayerList(state.current.pageIndex, state.current.keyword);
  };

  return (
    <AppPage title="球员搜索" flat ownContent testId="search-player">
      <div className="picker-body" ref={body} onClick={(e: MouseEvent) => closeKeyboard(e)}>
        <PickerSearch hotTags={hotTags} onSearch={startSearch} />
        <PullRefresh
          onRefresh={() => undefined}
          onLoadMore={onLoadMore}
          child={
            <PickerList
              className="picker-rows"
              virtual
              rows={rows}
              picture={(row) => row.avatar}
              shape="circle"
              onPick={(answer) => route.close(answer)}
            />
          }
        />
      </div>
    </AppPage>
  );
}

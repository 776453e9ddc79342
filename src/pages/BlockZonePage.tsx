/*
 * Shows one board: a header card filled from the board's record, and a swipeable set of thread
 * lists under a tab bar. The record is fetched once and held both in state, for drawing, and in a
 * ref, for callbacks that finish later. Following edits that same record after the server has
 * answered, so the header changes only on success. The tab bar and the swipe pages share one
 * index, which also selects the kind of threads a list asks for.
 */
import { useRef, useState } from 'react';
import { changeInPlace, useRebuild } from '@/widgets/inPlace';
import { tabs, type ForumInfo } from '@/common/models';
import { ForumRes, UserRes } from '@/common/net';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { AppPage } from '@/widgets/AppPage';
import { CardZone } from '@/widgets/CardZone';
import { ForumBlockPostList } from '@/widgets/ForumBlockPostList';
import { useLiveRef, useStartOnce } from '@/widgets/useLive';
import { PublicPostBtn } from '@/components/discussion/PublicPostBtn';
import { FOLLOW_NEEDS_LOGIN } from '@/components/discussion/BlockZoneWidget';
import { showToast } from '@/common/utils/toast';
import { SwipePages } from '@/widgets/SwipePages';
import { TabBar } from '@/widgets/TabBar';
import '@/components/discussion/discussion.css';

/**
 * The position in this array is the tab index and is passed to the list as `displayType`, so the
 * order of the tabs decides what each one requests.
 */
const TABS = tabs('board').map((t) => t.title ?? '');

/**
 * Gives an empty line until the record has come; after that a missing count reads as 0, so 12
 * followers and no post count give "关注 12  帖子 0".
 */
function summaryOf(info: ForumInfo | undefined): string {
  if (!info) return '';
  return `关注 ${info.favorTimes ?? 0}  帖子 ${info.posts ?? 0}`;
}

/** One board: its header with the follow chip, and its latest, hot and essence threads. */
export function BlockZonePage({ id }: { id: number }) {
  const live = useLiveRef();
  const rebuild = useRebuild();
  const [tab, setTab] = useState(0);
  const [info, setInfo] = useState<ForumInfo>();
  const infoNow = useRef<ForumInfo | undefined>(undefined);
  // A ref, not state, so that a second tap sees it at once, before any new render.
  const following = useRef(false);

  useStartOnce(() => {
    ForumRes.getForumInfoById({ forum_id: id }).then(
      (record) => {
        // An answer that comes after the screen has gone, or without a record, is dropped and the
        // header stays blank.
        if (live.current && record !== undefined) {
          infoNow.current = record;
          setInfo(record);
        }
      },
      () => undefined,
    );
  });

  const onAction = () => {
    if (!LoginUtils.CheckUser({ autoLogin: false })) {
      showToast(FOLLOW_NEEDS_LOGIN);
      return;
    }
    if (following.current) return;
    // Fixed before the request goes out: it decides between creating and removing the follow, and
    // the answer then sets its opposite.
    const flag = infoNow.current?.isFavor === true;
    following.current = true;
    UserRes.ForumFavor({ source_id: id, source_type: 1 }, { isCreate: !flag })
      .then(
        (answer) => {
          const record = infoNow.current;
          if (!live.current || answer === undefined || !record) return;
          // The record is edited, not replaced. React would skip setting the same object again, so
          // the rebuild asks for the new drawing.
          changeInPlace(record, (r) => {
            r.isFavor = !flag;
          });
          rebuild();
        },
        () => undefined,
      )
      .finally(() => (following.current = false));
  };

  const r = info;
  return (
    <AppPage title="板块专区" flat ownContent testId="block-zone-page">
      <div className="board-page">
        <CardZone
          avatar={r?.icon ?? ''}
          name={r?.name ?? ''}
          favorTimes=""
          isFavor={r?.isFavor ?? false}
          summary={summaryOf(r)}
          hasDivider={false}
          onAction={onAction}
        />
        <TabBar className="discussion-tabs" titles={TABS} selected={tab} onSelect={setTab} />
        <SwipePages
          className="forum-fill board-page__list"
          keys={TABS}
          index={tab}
          onSwipe={setTab}
          page={(i, view) =>
            // A tab's list starts over each time its page comes into view again.
            view.inView && <ForumBlockPostList id={id} displayType={i} isAnnouncement authorId={0} />
          }
        />
        <PublicPostBtn />
      </div>
    </AppPage>
  );
}

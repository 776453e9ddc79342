/*
 * Loads one user's head and, once it is there, shows the cards, the tab bar and the swipeable tab
 * pages. Until then the body is a spinner, or a failure notice that loads again when pressed. The
 * selected index is shared by the tab bar and the pages, so a tap and a swipe move both together.
 */
import { useState, type ReactNode } from 'react';
import { IonContent, IonSpinner } from '@ionic/react';
import { UserRes } from '@/common/net';
import { tabs, type MyHomeModel } from '@/common/models';
import { AppPage } from '@/widgets/AppPage';
import { LoadState, LoadStateWidget } from '@/widgets/LoadStateWidget';
import { useLiveRef, useStartOnce } from '@/widgets/useLive';
import { MyHomeInfoCard, MyHomeTopCard } from '@/components/personal/MyHomeCards';
import { ReplyPostPage } from '@/components/personal/ReplyPostPage';
import { SnsFollow } from '@/components/personal/SnsFollow';
import { ForumBlockPostList } from '@/widgets/ForumBlockPostList';
import { FavPage } from './FavPage';
import { SwipePages } from '@/widgets/SwipePages';
import { TabBar } from '@/widgets/TabBar';
import '@/components/personal/personal.css';

/**
 * Taken once, when the module loads. The titles also serve as page keys, and their order must
 * match the cases in `content`, which go by index alone.
 */
const tabTitles = tabs('homePage').map((t) => t.title ?? '');

/** One user's home: head, activity figures, and the tabs of follows, threads, replies, fans and favourites. */
export function MyHomePage({ id }: { id: number }) {
  const live = useLiveRef();
  const [home, setHome] = useState<MyHomeModel | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [selected, setSelected] = useState(0);

  const load = async () => {
    // Clearing the failure first brings the spinner back while a retry runs.
    setFailed(false);
    let answer;
    try {
      answer = await UserRes.getHome({ user_id: id });
    } catch {
      answer = undefined;
    }
    // The page may have been left while the request ran; its answer is then dropped.
    if (!live.current) return;
    if (answer === undefined) setFailed(true);
    else setHome(answer);
  };

  useStartOnce(() => void load());

  // Follows and fans share one component and differ in which side holds the user: follows pass the
  // id as `userId`, fans as `fUserId`, with 0 for the other.
  const content = (index: number): ReactNode => {
    switch (index) {
      case 0:
        return <SnsFollow userId={id} fUserId={0} />;
      case 1:
        return <ForumBlockPostList id={0} displayType={0} isAnnouncement={false} authorId={id} />;
      case 2:
        return <ReplyPostPage userId={id} />;
      case 3:
        return <SnsFollow userId={0} fUserId={id} />;
      // Index 4, the favourites, lands here. That list takes no user id, and it goes without its
      // own app bar because this page already has one.
      default:
        return <FavPage withAppBar={false} />;
    }
  };

  let body: ReactNode;
  if (home === undefined) {
    body = (
      <IonContent>
        {failed ? (
          <LoadStateWidget
            state={LoadState.NET_ERROR}
            text="加载失败"
            showClickHint
            onPress={() => void load()}
          />
        ) : (
          <div className="my-home__loading">
            <IonSpinner aria-label="加载中" />
          </div>
        )}
      </IonContent>
    );
  } else {
    body = (
      <div className="my-home">
        <MyHomeTopCard home={home} />
        <MyHomeInfoCard home={home} />
        <TabBar
          className="my-home__tabs"
          tabClass="my-home__tab"
          titles={tabTitles}
          selected={selected}
          onSelect={setSelected}
        />
        <SwipePages
          className="my-home__content"
          keys={tabTitles}
          index={selected}
          onSwipe={setSelected}
          // A tab's list starts over each time its page comes into view again.
          page={(i, view) => view.inView && <div className="my-home__pane">{content(i)}</div>}
        />
      </div>
    );
  }

  return (
    <AppPage title="我的主页" flat ownContent testId="my-home-page">
      {body}
    </AppPage>
  );
}

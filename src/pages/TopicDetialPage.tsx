/*
 * Shows one debate topic from useTopicDetail, with a text panel behind a sliding sheet. One flag,
 * isMenuOpen, drives both layers: it sets the panel's height and the sheet's top, and decides
 * which floating button can appear. A downward pull on the sheet opens the panel, scrolling the
 * strip or pressing the floating button closes it, and the head receives a toggle for it. The tab
 * lists share the same detail object, while sharing and writing an entry read the topic and so
 * depend on it having arrived.
 */
import { useRef, useState } from 'react';
import { IonButton, IonButtons, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { add, arrowBack, chevronBack, shareOutline, shareSocial } from 'ionicons/icons';
import { getMode } from '@ionic/core/components';
import { asset } from '@/common/utils/assets';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { useNavRoute } from '@/common/utils/navStack';
import { WebLinks } from '@/common/utils/webPages';
import { plainText } from '@/components/topic/plainText';
import { ShareSheet } from '@/components/topic/ShareSheet';
import { TVL, TvlIcon } from '@/widgets/TvlIcon';
import { startsIn, useGesture } from '@/widgets/useGesture';
import { TopicHead } from './topicDetail/TopicHead';
import { SideList, VsList } from './topicDetail/TopicLists';
import { useTopicDetail } from './topicDetail/useTopicDetail';
import './topicDetail/topicDetail.css';

/** Pulling the sheet down past its top by more than this opens the topic panel. */
export const PULL_OPEN = 100;
/** Moving the panel's blank strip by more than this closes the panel. */
export const STRIP_CLOSE = 30;

/**
 * The position in this list is the tab number used below: 0 is the positive list, 1 the versus
 * list and 2 the negative list. Reordering the labels alone would put a label over the wrong list.
 */
const TABS = ['正方阵营', '观点对决', '反方阵营'] as const;

/**
 * One debate topic: its full text on a panel behind, and in front a white sheet with the head, the
 * vote bar and three tabs (the positive camp, both camps side by side, the negative camp).
 */
export function TopicDetialPage({ id }: { id: number }) {
  const route = useNavRoute();
  const detail = useTopicDetail(id);
  const { topic } = detail;
  const [tab, setTab] = useState(1);
  // Numbers of the tabs selected so far. A list is mounted when its number enters this set and is
  // only hidden afterwards, so its component state survives a tab change. Starts with 1 to match
  // the initial tab.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([1]));
  const [isMenuOpen, setMenuOpen] = useState(false);
  const [sharing, setSharing] = useState(false);
  // Held as state, not as a ref, so that attaching the element renders again and useGesture
  // receives the real node instead of null.
  const [sheet, setSheet] = useState<HTMLDivElement | null>(null);
  // True once the current drag may no longer open the panel. It is a ref because the next move
  // must see the change at once, even before a render.
  const pulled = useRef(false);
  const ios = getMode() === 'ios';

  const handleMenuPress = () => setMenuOpen((open) => !open);

  // Open by pull: the sheet dragged down from its top. A drag that starts in a tab's list is the
  // list's own (its pull refreshes it).
  useGesture(sheet, {
    gestureName: 'topic-pull',
    direction: 'y',
    // A missing sheet counts as offset 0, and a negative offset from elastic overscroll passes
    // too.
    canStart: (d) => !isMenuOpen && (sheet?.scrollTop ?? 0) <= 0 && !startsIn(d, '.topic-detail__views'),
    // Only a drag downwards can open; it opens once.
    onStart: (d) => (pulled.current = d.deltaY < 0),
    onMove: (d) => {
      // With the limit at 100, a drag reporting 60, 100 and 104 opens at 104. Setting pulled
      // before the toggle makes a following 120 return early; otherwise it could flip the panel
      // shut again.
      if (pulled.current || isMenuOpen || d.deltaY <= PULL_OPEN) return;
      pulled.current = true;
      handleMenuPress();
    },
  });

  const selectTab = (index: number) => {
    setTab(index);
    // A tab already mounted keeps the same set. A new tab needs a new set, because React would not
    // notice a change made inside the old one.
    setShown((s) => (s.has(index) ? s : new Set([...s, index])));
  };

  // Stays undefined until a topic with an id is present; the loose comparison rejects null and
  // undefined but lets an id of 0 through.
  const share =
    topic?.id != null
      ? {
          url: WebLinks.topic(topic.id),
          title: topic.subject ?? '',
          thumnail: '',
        }
      : undefined;

  const createEntry = () => {
    if (topic === undefined) return;
    // Anything but a strict true, including a missing value, selects the negative side and its
    // text.
    const side = topic.isPositive === true;
    void NavigatorUtils.goTopicCommentCreatePage(topic.id ?? id, side, {
      text: side ? topic.positive : topic.negative,
    });
  };

  return (
    <IonPage data-testid="topic-detail">
      <div className="topic-detail" data-menu-open={isMenuOpen}>
        <div
          className="topic-panel"
          data-testid="topic-panel"
          style={{
            height: isMenuOpen ? '100%' : '0%',
            backgroundImage: `linear-gradient(rgba(0,0,0,0.55), rgba(0,0,0,0.55)), url(${asset('statics/images/topic_background.jpg')})`,
          }}
        >
          {topic !== undefined && (
            <div className="topic-panel__column">
              <div className="topic-panel__text">
                <div className="topic-panel__subject">{topic.subject ?? ''}</div>
                <div className="topic-panel__content">{plainText(topic.content)}</div>
              </div>
              <div
                className="topic-panel__strip"
                data-testid="topic-panel-strip"
                onScroll={(e) => {
                  // At an offset of 30 nothing happens, at 31 the panel closes. Once the closed
                  // state has rendered, later scroll events fail the isMenuOpen test instead of
                  // opening the panel again.
                  if (e.currentTarget.scrollTop > STRIP_CLOSE && isMenuOpen) handleMenuPress();
                }}
              >
                <div className="topic-panel__strip-inner" />
              </div>
            </div>
          )}
        </div>

        <div className="topic-detail__sheet" style={{ top: isMenuOpen ? '100%' : '0%' }}>
          <div className="topic-detail__scroll" data-testid="topic-sheet" ref={setSheet}>
            <IonToolbar className="topic-detail__bar">
              <IonButtons slot="start">
                <IonButton className="tv-back-button" aria-label="返回" onClick={() => route.close()}>
                  <IonIcon slot="icon-only" icon={ios ? chevronBack : arrowBack} />
                </IonButton>
              </IonButtons>
              <IonButtons slot="end">
                <IonButton aria-label="分享" onClick={() => setSharing(true)}>
                  <IonIcon slot="icon-only" icon={ios ? shareOutline : shareSocial} />
                </IonButton>
              </IonButtons>
            </IonToolbar>
            <TopicHead topic={topic} onVote={(side) => void detail.onVote(side)} onToggle={handleMenuPress} />
            <div className="topic-detail__tabs-area">
              <div className="topic-detail__tabbar" role="tablist">
                {TABS.map((label, i) => (
                  <button
                    key={label}
                    type="button"
                    role="tab"
                    aria-selected={tab === i}
                    className="tv-hit topic-detail__tab"
                    onClick={() => selectTab(i)}
                  >
                    {label}
                  </button>
                ))}
              </div>
              <div className="topic-detail__views">
                {[0, 1, 2].map((i) =>
                  shown.has(i) ? (
                    <div
                      key={i}
                      className="topic-detail__view"
                      role="tabpanel"
                      aria-label={TABS[i]}
                      hidden={tab !== i}
                    >
                      {i === 1 ? <VsList detail={detail} /> : <SideList detail={detail} isYes={i === 0} />}
                    </div>
                  ) : null,
                )}
              </div>
            </div>
          </div>
        </div>

        {isMenuOpen ? (
          <button
            type="button"
            className="topic-detail__fab"
            aria-label="收起话题"
            onClick={() => setMenuOpen(false)}
          >
            <TvlIcon code={TVL.chevronUp} />
          </button>
        ) : topic?.isVoter === true ? (
          <button type="button" className="topic-detail__fab" aria-label="发表观点" onClick={createEntry}>
            <IonIcon icon={add} />
          </button>
        ) : null}
      </div>
      <ShareSheet open={sharing} onClose={() => setSharing(false)} share={share} />
    </IonPage>
  );
}

/*
 * Shows the followed boards and the grouped board tree beside a side menu, and lets a signed-in
 * user follow or unfollow a board from either list. Two independent loads fill `my` and `tree`;
 * the failure of either is remembered, so a retry asks only for the part that failed. Notices on
 * the user stream reload or empty the followed list when the user changes. A follow tap goes to
 * the server first, and after an answer the tree's board objects are changed in place and the
 * followed list is brought into line. Raw tree children and followed models end in the same card
 * builder.
 */
import { useEffect, useRef, useState } from 'react';
import { changeInPlace, useRebuild } from '@/widgets/inPlace';
import { IonContent } from '@ionic/react';
import { MainBloc } from '@/blocs/MainBloc';
import { useBloc } from '@/blocs/BlocProvider';
import { useStreamListener } from '@/blocs/useStream';
import {
  isJsonObject,
  isLosslessNumber,
  MyForumModel,
  boardMenu,
  type ForumListModel,
  type JsonObject,
  type JsonValue,
} from '@/common/models';
import { UserRes, ForumRes } from '@/common/net';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { CardZone } from '@/widgets/CardZone';
import { LoadFailedWidget } from '@/widgets/LoadStateWidget';
import { SliderBar } from '@/widgets/SliderBar';
import { showToast } from '@/common/utils/toast';
import { useLiveRef, useStartOnce } from '@/widgets/useLive';
import { usePaneShown } from './paneShown';

/** The toast of a follow tap without a signed-in user; it starts with a backspace, as it always did. */
export const FOLLOW_NEEDS_LOGIN = '\b登陆后才可以关注';

function intOf(obj: JsonObject, key: string): number | undefined {
  const v: JsonValue | undefined = obj[key];
  if (v === undefined || v === null || !isLosslessNumber(v)) return undefined;
  // The digits of a lossless number become a JS number here. A fraction such as 12.5, or a value
  // above 2^53 - 1, gives undefined, so a large id is never rounded into that of another board.
  const n = Number(v.value);
  return Number.isSafeInteger(n) ? n : undefined;
}
function textOf(obj: JsonObject, key: string): string | undefined {
  const v = obj[key];
  return typeof v === 'string' ? v : undefined;
}
function boolOf(obj: JsonObject, key: string): boolean | undefined {
  const v = obj[key];
  return typeof v === 'boolean' ? v : undefined;
}

/** "今日/全部" posts of a board when both counts are known. */
export function summaryOf(today: number | undefined, posts: number | undefined): string {
  // Zero is a known count, hence the comparison with undefined: 0 and 120 give "0/120", while a
  // missing count on either side gives an empty text.
  return today !== undefined && posts !== undefined ? `${today}/${posts}` : '';
}

/**
 * The shape that raw tree children and followed models are both brought to, so one card builder
 * serves both. Undefined marks a field that was missing or of another type.
 */
interface Board {
  id: number | undefined;
  icon: string | undefined;
  name: string | undefined;
  favorTimes: number | undefined;
  isFavor: boolean | undefined;
  todayPosts: number | undefined;
  posts: number | undefined;
}

function boardOfChild(c: JsonObject): Board {
  return {
    id: intOf(c, 'id'),
    icon: textOf(c, 'icon'),
    name: textOf(c, 'name'),
    favorTimes: intOf(c, 'favor_times'),
    isFavor: boolOf(c, 'is_favor'),
    todayPosts: intOf(c, 'today_posts'),
    posts: intOf(c, 'posts'),
  };
}

/** The board directory: the followed boards and each group's boards beside a side menu. */
export function BlockZoneWidget() {
  const live = useLiveRef();
  const mainBloc = useBloc(MainBloc);
  const rebuild = useRebuild();
  const [selected, setSelected] = useState(0);
  const [tree, setTree] = useState<ForumListModel[]>();
  const [my, setMy] = useState<MyForumModel[]>();
  // Ids of boards whose follow request is still out. A ref shows a second quick tap the current
  // set at once, without waiting for a render.
  const pending = useRef(new Set<number>());
  // The user that the last handled notice left signed in; the stream listener compares against it
  // to pass over notices that change no user.
  const userId = useRef(LoginUtils.getUserInfo()?.id);
  // Which of the two loads failed; a failed one is asked again when the tab is shown again or on a tap.
  const [failed, setFailed] = useState({ my: false, tree: false });
  // Holds the newest flags outside the render. Both loads can finish between two renders, and each
  // must build on the other's result instead of overwriting it with an older copy.
  const failedRef = useRef(failed);
  const markFailed = (part: 'my' | 'tree', value: boolean) => {
    failedRef.current = { ...failedRef.current, [part]: value };
    setFailed(failedRef.current);
  };

  const getForumMy = async () => {
    const user = LoginUtils.getUserInfo();
    if (!user) return;
    let list: MyForumModel[] | undefined;
    try {
      list = await UserRes.getForumMy();
    } catch {
      // Undefined stands for a failed load, while an empty array is a valid answer: it clears the
      // flag and shows that nothing is followed.
      list = undefined;
    }
    // An answer for a user who has since signed out or changed is dropped.
    if (!live.current || LoginUtils.getUserInfo()?.id !== user.id) return;
    markFailed('my', list === undefined);
    if (list !== undefined) setMy(list);
  };

  const getLeftItems = async () => {
    let list: ForumListModel[] | undefined;
    try {
      list = await ForumRes.getForumList({});
    } catch {
      // A thrown error becomes the same empty list that a failed request answers, so both set the
      // `tree` flag below.
      list = [];
    }
    if (!live.current) return;
    // A failed request answers an empty list; the menu then keeps "我的关注" alone until asked again.
    markFailed('tree', list !== undefined && list.length === 0);
    // An empty answer never replaces a loaded tree, so groups already on screen survive a failed
    // reload.
    if (list !== undefined && list.length > 0) setTree(list);
  };

  const reloadFailed = () => {
    if (failedRef.current.my) void getForumMy();
    if (failedRef.current.tree) void getLeftItems();
  };

  useStartOnce(() => {
    void getForumMy();
    void getLeftItems();
  });

  const shown = usePaneShown();
  // Starts at the present value, so the first run of the effect asks for nothing; only a change
  // from hidden to shown retries.
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current) reloadFailed();
    wasShown.current = shown;
    // Only a new showing of the tab asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  // The notice may come without its user (the WeChat sign-in sends none): the store says who it is.
  useStreamListener(mainBloc.userInfoStream, () => {
    const user = LoginUtils.getUserInfo();
    if (user?.id === userId.current) return;
    userId.current = user?.id;
    if (user === undefined) {
      // Without a user there is no followed list to fetch, so an earlier failure must not keep
      // offering a retry for it.
      markFailed('my', false);
      setMy(undefined);
    } else void getForumMy();
  });

  /** Every board object of the tree with this id. */
  const treeBoards = (id: number): JsonObject[] =>
    (tree ?? []).flatMap((top) =>
      (top.children ?? []).filter((c): c is JsonObject => isJsonObject(c) && intOf(c, 'id') === id),
    );

  const onActions = (id: number | undefined, flag: boolean | undefined, fromMy: boolean) => {
    if (!LoginUtils.getUserInfo()) {
      showToast(FOLLOW_NEEDS_LOGIN);
      return;
    }
    if (id === undefined || pending.current.has(id)) return;
    pending.current.add(id);
    // `flag` is the state the tapped card was drawn with. Only true means unfollow; an unknown
    // state is sent as a follow.
    const follow = flag !== true;
    UserRes.ForumFavor({ source_id: id, source_type: 1 }, { isCreate: follow })
      .then(
        (answer) => {
          if (!live.current || answer === undefined) return;
          // The same board can sit in several groups, so each of its objects is changed; otherwise
          // another group would still show the old button.
          for (const c of treeBoards(id))
            changeInPlace(c, (board) => {
              board['is_favor'] = follow;
            });
          if (!follow) {
            setMy((list) => list?.filter((m) => m.id !== id));
          } else {
            const child = treeBoards(id)[0];
            setMy((list) => {
              const mine = (list ?? []).filter((m) => m.id === id);
              // The followed list grows only when the tap came from the tree, the board is not in
              // the list yet, and the tree holds an object to build the model from. Otherwise the
              // entries present are marked and the list is returned as it is.
              if (fromMy || mine.length > 0 || !child) {
                for (const m of mine)
                  changeInPlace(m, (board) => {
                    board.isFavor = true;
                  });
                return list;
              }
              try {
                return [...(list ?? []), MyForumModel.fromJson(child)];
              } catch {
                // A board that does not read as a followed board is left out of "我的关注".
                return list;
              }
            });
          }
          // Needed because the boards were changed in place and `setMy` may get the same array
          // back, which React does not treat as new state.
          rebuild();
        },
        () => undefined,
      )
      .finally(() => pending.current.delete(id));
  };

  const card = (b: Board, fromMy: boolean, key: string) => (
    <CardZone
      key={key}
      avatar={b.icon}
      name={b.name}
      favorTimes={b.favorTimes === undefined ? '' : String(b.favorTimes)}
      isFavor={b.isFavor}
      summary={summaryOf(b.todayPosts, b.posts)}
      hasDivider
      onAction={() => onActions(b.id, b.isFavor, fromMy)}
      onTap={() => {
        if (b.id !== undefined) void NavigatorUtils.goBlockZonePage(b.id);
      }}
    />
  );

  const groups = tree ?? [];
  const left = boardMenu(groups);

  let right;
  if (selected === 0) {
    // A list with entries stays visible whatever failed. With none, a failure of either load
    // brings the retry panel, which is also how a failed tree can be asked for again from here.
    const mine = my ?? [];
    right =
      mine.length === 0 && (failed.my || failed.tree) ? (
        <LoadFailedWidget onRetry={reloadFailed} />
      ) : mine.length === 0 ? (
        <div className="block-zone__empty">暂无关注</div>
      ) : (
        mine.map((m, i) =>
          card(
            {
              id: m.id,
              icon: m.icon,
              name: m.name,
              favorTimes: m.favorTimes,
              isFavor: m.isFavor,
              todayPosts: m.todayPosts,
              posts: m.posts,
            },
            true,
            `my-${m.id ?? i}`,
          ),
        )
      );
  } else {
    // Menu entry 0 is the followed list, so the groups are shifted by one: entry 3 shows
    // `groups[2]`. An index without a group gives an empty pane.
    const children = groups[selected - 1]?.children ?? [];
    right = children
      .filter(isJsonObject)
      .map((c, i) => card(boardOfChild(c), false, `b-${intOf(c, 'id') ?? i}`));
  }

  return (
    <IonContent scrollY={false} data-testid="block-zone">
      <SliderBar
        left={left}
        rightFlex={3}
        onPress={(i) => {
          if (i !== selected) setSelected(i);
        }}
        rightWidget={<div className="block-zone__right">{right}</div>}
      />
    </IonContent>
  );
}

/*
 * Switches between a sign-in card and the user's head with its entry strips. init drives the
 * signed-in side: it takes the user from storage, shows them at once and sends two independent
 * requests whose answers fill in later. signOut undoes this without waiting for anything. The ref
 * named current ties the two together, as it holds the id of the user whose answers still count.
 */
import { useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { ActionsClass, type ManageModel, type MyHomeModel, type UserInfoModel } from '@/common/models';
import { UserRes } from '@/common/net';
import { CommonUtil } from '@/common/utils/CommonUtil';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { WxUtils } from '@/common/utils/WxUtils';
import { MainBloc } from '@/blocs/MainBloc';
import { useBloc } from '@/blocs/BlocProvider';
import { EntryStrip, SignInCard, SignedOutTools, UserHead } from '@/components/my/MyParts';
import { TVL } from '@/widgets/TvlIcon';
import { useLiveRef, useStartOnce } from '@/widgets/useLive';
import './my.css';

/**
 * The "我的" tab. It reads the stored user itself (when it starts, after the sign-in screen it
 * opened closes, after its own WeChat sign-in, and after profile editing), not from the main
 * state's notices.
 */
export function MyPage() {
  const live = useLiveRef();
  const mainBloc = useBloc(MainBloc);
  const [signedIn, setSignedIn] = useState(false);
  const [userInfo, setUserInfo] = useState<UserInfoModel | undefined>(undefined);
  const [home, setHome] = useState<MyHomeModel | undefined>(undefined);
  const [, setManage] = useState<ManageModel | undefined>(undefined);
  const [userId, setUserId] = useState<number | undefined>(undefined);
  // Answers are applied only for the user they were asked for, while signed in.
  const current = useRef<number | undefined>(undefined);

  // Does nothing without a stored user, so closing the login screen without signing in keeps the
  // card and sends no request.
  const init = () => {
    const user = LoginUtils.getUserInfo();
    if (!user) return;
    setUserInfo(user);
    setSignedIn(true);
    setUserId(user.id);
    // Set before the requests go out, since their answers are checked against it.
    current.current = user.id;
    // Kept in the closure, so each answer remembers whom it was asked for. If 10001 leaves and
    // 10002 signs in, the late record fails the test 10002 === 10001 and is dropped.
    const id = user.id;
    const forThisUser = () => live.current && current.current === id;
    // A failure is only logged: the user stays on screen, and the other request is not affected.
    UserRes.getHome({ user_id: id ?? null }).then(
      (record) => forThisUser() && setHome(record),
      (e: unknown) => console.warn('my home failed', e),
    );
    UserRes.getManage().then(
      (record) => forThisUser() && setManage(record),
      (e: unknown) => console.warn('my manage record failed', e),
    );
  };
  useStartOnce(init);

  const signIn = () => {
    void NavigatorUtils.goLogin().then(() => {
      // Runs whenever the login screen closes, signed in or not; init tells the two apart by the
      // stored user.
      if (live.current) init();
    });
  };
  const weChatSignIn = () => {
    void WxUtils.sendAuth({
      onAuthResp: (ok) => {
        if (!ok) return;
        // Called before the live check, so the main state is told even if this tab has gone.
        mainBloc.updateUser(undefined);
        if (live.current) init();
      },
    });
  };
  const editUser = () => {
    void NavigatorUtils.goEditUserPage().then(() => {
      // Reads the user again without calling init, so closing the edit page sends no requests and
      // keeps the level.
      if (live.current) setUserInfo(LoginUtils.getUserInfo());
    });
  };
  const signOut = () => {
    // Not awaited, so the card appears without waiting for storage to finish.
    void LoginUtils.removeUserInfo();
    mainBloc.updateUser(undefined);
    // From here an answer still on its way for, say, 10001 no longer matches and is ignored.
    current.current = undefined;
    // userInfo and userId can keep their old values, since the signed-in part is hidden and init
    // replaces both when it shows it again.
    setSignedIn(false);
    // Without this the next user would see the previous user's level until their own record
    // arrives.
    setHome(undefined);
    setManage(undefined);
  };

  // Built anew on each render, so the home page entry uses the current userId.
  const actions = [
    new ActionsClass({
      icon: TVL.me,
      label: '我的主页',
      onPress: () => void NavigatorUtils.goMyHomePage(userId ?? 0),
    }),
    new ActionsClass({
      icon: TVL.myTopics,
      label: '我的话题',
      onPress: () => void NavigatorUtils.goMyTopicPage(),
    }),
    new ActionsClass({
      icon: TVL.mySubscriptions,
      label: '我的订阅',
      onPress: () => void NavigatorUtils.goFollowPage(),
    }),
    new ActionsClass({
      icon: TVL.myFavourites,
      label: '我的收藏',
      onPress: () => void NavigatorUtils.goFavPage(),
    }),
  ];
  const tools = [
    new ActionsClass({ icon: TVL.clearCache, label: '清除缓存', onPress: () => CommonUtil.clearCache() }),
  ];

  return (
    <IonContent className="my-page" data-testid="my-page">
      <div className="my-band" />
      {signedIn ? (
        <>
          <UserHead
            user={userInfo}
            home={home}
            onEdit={editUser}
            onPoints={() => void NavigatorUtils.goPointsPage()}
          />
          <EntryStrip entries={actions} spread />
          <EntryStrip entries={tools} spread={false} />
          <button type="button" className="tv-hit my-logout" onClick={signOut}>
            退出登录
          </button>
        </>
      ) : (
        <>
          <SignInCard weChat={WxUtils.isWeChatInstalled()} onSignIn={signIn} onWeChat={weChatSignIn} />
          <SignedOutTools onClear={() => CommonUtil.clearCache()} />
        </>
      )}
    </IonContent>
  );
}

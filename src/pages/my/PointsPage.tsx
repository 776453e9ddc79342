/*
 * Loads the signed-in user's home record and shows it as a level, a radar chart and two plain
 * values. getPoints serves both the first load and the retry. What the body shows follows from two
 * pieces of state: while home is undefined it is the loading placeholder or, with failed set, the
 * retry view, and once home is set it is the record. Missing levels in the text are shown as 0.
 */
import { useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { getMode } from '@ionic/core/components';
import { radarAxes, type ActionsClass, type MyHomeModel } from '@/common/models';
import { UserRes } from '@/common/net';
import { AppConfig } from '@/common/utils/AppConfig';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { useNavRoute } from '@/common/utils/navStack';
import { LoadFailedWidget, LoadState, LoadStateWidget } from '@/widgets/LoadStateWidget';
import { SpiderChart } from '@/widgets/SpiderChart';
import { withOpacity } from '@/widgets/SpiderChartPainter';
import { TVL, TvlIcon } from '@/widgets/TvlIcon';
import { useLiveRef, useStartOnce } from '@/widgets/useLive';
import './points.css';

/**
 * Computed once when the module loads, so the chart is handed the same array on every render. Each
 * colour is made translucent at 0.31.
 */
const FILL_COLORS = ['#618CA4', '#445B83', '#9EB0BA', '#445B83'].map((c) => withOpacity(c, 0.31));

/** The signed-in user's level and activity radar; loads once when it opens. */
export function PointsPage() {
  const live = useLiveRef();
  const route = useNavRoute();
  const [home, setHome] = useState<MyHomeModel | undefined>(undefined);
  const [axes, setAxes] = useState<ActionsClass[]>([]);
  // The chart's scale when the record names no maximum: an answer without maxLevel keeps 10, while
  // one with maxLevel 12 would make it 12.
  const [maxValue, setMaxValue] = useState(10.0);
  const [failed, setFailed] = useState(false);

  // Fetches the record and sets the state for either outcome. Request errors are caught inside, so
  // both callers can drop the promise.
  const getPoints = async () => {
    const user = LoginUtils.getUserInfo();
    if (!user) return;
    let answer: MyHomeModel | undefined;
    try {
      answer = await UserRes.getHome({ user_id: user.id ?? null });
    } catch (e) {
      console.warn('points failed', e);
      // A failed request and an empty answer both end as undefined, so the single check below
      // handles them alike.
      answer = undefined;
    }
    // The page may have been closed during the request, in which case no state is set.
    if (!live.current) return;
    if (!answer) {
      setFailed(true);
      return;
    }
    // home is set last because it is what makes the chart render. Even if React rendered between
    // these calls, the chart would find its axes and scale in place.
    setAxes(radarAxes(answer));
    if (answer.maxLevel !== undefined) setMaxValue(answer.maxLevel);
    setHome(answer);
  };
  useStartOnce(() => void getPoints());

  // Follows Ionic's mode, so the back button shows a chevron in iOS style and an arrow otherwise.
  const ios = getMode() === 'ios';
  return (
    <IonPage className="points-page" data-testid="points-page">
      <IonHeader className="ion-no-border points-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => route.close()}>
              <IonIcon slot="icon-only" icon={ios ? chevronBack : arrowBack} style={{ color: '#ffffff' }} />
            </IonButton>
          </IonButtons>
          <div slot="end" className="points-bar__title">
            <TvlIcon code={TVL.notice} size={14} color="#ffffff" />
            <span>每周四8点更新</span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="points-content">
        {home === undefined ? (
          <div className="points-loading">
            {failed ? (
              <LoadFailedWidget
                onRetry={() => {
                  // Cleared before asking again, so the placeholder comes back while the request
                  // runs; otherwise the failure view would stay up until the answer.
                  setFailed(false);
                  void getPoints();
                }}
              />
            ) : (
              <LoadStateWidget state={LoadState.LOADING} text="数据加载中" />
            )}
          </div>
        ) : (
          <div className="points-body">
            <div className="points-level">
              <div className="points-level__caption">您当前的等级</div>
              <div className="points-level__value" data-testid="points-level">
                LV.{home.level ?? 0}
              </div>
            </div>
            <div className="points-motto">
              <span className="points-motto__line" />
              <span className="points-motto__text">让{AppConfig.appName}与您共同成长</span>
              <span className="points-motto__line" />
            </div>
            <div className="points-chart">
              <div className="points-chart__box">
                <SpiderChart textData={axes} maxValue={maxValue} fillColors={FILL_COLORS} />
              </div>
              <div className="points-extra">
                <span>
                  {'失误    '}
                  <b data-testid="points-deletes">{home.deletesLevel ?? 0}</b>
                </span>
                <span>
                  {'犯规    '}
                  <b data-testid="points-crimes">{home.crimesLevel ?? 0}</b>
                </span>
              </div>
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

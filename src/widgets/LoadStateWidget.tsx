import { asset } from '@/common/utils/assets';
import { dp } from '@/common/utils/ScreenUtil';

/** The states of the placeholder; each picks its picture. */
export enum LoadState {
  NET_ERROR = 'LoadState.NET_ERROR',
  NEED_AUTH = 'LoadState.NEED_AUTH',
  LOADING = 'LoadState.LOADING',
  NUll = 'LoadState.NUll',
}

const pictures: Record<LoadState, string> = {
  [LoadState.NET_ERROR]: 'statics/images/nosignal.png',
  [LoadState.NEED_AUTH]: 'statics/images/needlogin.png',
  [LoadState.LOADING]: 'statics/images/buffer.png',
  [LoadState.NUll]: 'statics/images/kong.png',
};

export interface LoadStateWidgetProps {
  state: LoadState;
  /** The main line. */
  text?: string;
  /** Runs when the placeholder is tapped. */
  onPress?: () => void;
  /** Show the second line (`clickHint`); the line keeps its height when hidden. */
  showClickHint?: boolean;
  clickHint?: string;
}

const line = { color: '#959595', fontSize: dp(14), lineHeight: 1.4, minHeight: '1.4em', margin: 0 } as const;

/** The loading, empty and sign-in-needed placeholder: the state's picture over a grey text. */
export function LoadStateWidget({
  state,
  text,
  onPress,
  showClickHint = false,
  clickHint = '单击这里！',
}: LoadStateWidgetProps) {
  return (
    <div
      className="tv-load-state"
      data-state={state}
      role={onPress ? 'button' : undefined}
      tabIndex={onPress ? 0 : undefined}
      onClick={onPress}
      onKeyDown={onPress ? (e) => (e.key === 'Enter' || e.key === ' ') && onPress() : undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        height: '100%',
        minHeight: dp(240),
        cursor: onPress ? 'pointer' : undefined,
      }}
    >
      <img
        src={asset(pictures[state])}
        alt=""
        style={{ maxWidth: dp(100), maxHeight: dp(200), objectFit: 'contain' }}
      />
      <div style={{ height: dp(10) }} />
      <p style={line}>{text}</p>
      <p style={line}>{showClickHint ? clickHint : ''}</p>
    </div>
  );
}

/** The load-failure state: "加载失败" with the tap hint; a tap tries again. */
export function LoadFailedWidget({ onRetry }: { onRetry: () => void }) {
  return <LoadStateWidget state={LoadState.NET_ERROR} text="加载失败" showClickHint onPress={onRetry} />;
}

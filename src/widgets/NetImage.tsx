import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@/common/utils/ionElements';
import { alertCircle } from 'ionicons/icons';
import { webImageSrc } from './webImage';

export interface NetImageProps {
  src: string | undefined;
  width: number | string;
  height: number | string;
  /** "fill" stretches the picture to the box, "cover" crops it to fill the box. */
  fit: 'fill' | 'cover';
  borderRadius?: string | number;
  /** Shown while the picture loads; nothing when not given. */
  loading?: ReactNode;
  /** Shown when the picture cannot be loaded; the error icon when not given, nothing when null. */
  error?: ReactNode;
  className?: string;
}

/** A network picture with a loading and an error look; a box without an address stays empty. */
export function NetImage({ src, ...rest }: NetImageProps) {
  // A new address starts loading afresh.
  return <NetImageBox key={src ?? ''} src={src} {...rest} />;
}

function NetImageBox({ src, width, height, fit, borderRadius, loading, error, className }: NetImageProps) {
  const safe = webImageSrc(src);
  // An address that may not load is a picture that failed.
  const [state, setState] = useState<'loading' | 'loaded' | 'error'>(
    safe === undefined ? 'error' : 'loading',
  );
  const box: CSSProperties = {
    position: 'relative',
    width,
    height,
    flex: 'none',
    overflow: 'hidden',
    borderRadius,
  };
  const hasSrc = src !== undefined && src !== '';
  return (
    <div className={className} style={box} data-state={hasSrc ? state : 'empty'}>
      {hasSrc && state !== 'error' && (
        // Decoded off the frame that shows it: a fling brings in a picture every few frames.
        <img
          src={safe}
          alt=""
          decoding="async"
          referrerPolicy="no-referrer"
          onLoad={() => setState('loaded')}
          onError={() => setState('error')}
          style={{
            width: '100%',
            height: '100%',
            objectFit: fit,
            display: 'block',
            opacity: state === 'loaded' ? 1 : 0,
          }}
        />
      )}
      {hasSrc && state === 'loading' && loading !== undefined && <div style={overlay}>{loading}</div>}
      {hasSrc && state === 'error' && error !== null && (
        <div style={overlay}>{error ?? <IonIcon icon={alertCircle} aria-label="图片加载失败" />}</div>
      )}
    </div>
  );
}

const overlay: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#959595',
  fontSize: 24,
};

import { useCallback, useContext, useState, type ReactNode } from 'react';
import { IonIcon } from '@/common/utils/ionElements';
import { alertCircle } from 'ionicons/icons';
import { webImageSrc } from './webImage';
import { holdPicture, PictureGateContext } from './pictureGate';
import './netImage.css';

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

// A picture that loads only flips its box's state in place, and the stylesheet shows it and hides the
// loading look: a fling brings a picture in every few frames, and a render for each would dirty the
// layout the list then reads back while it scrolls. Plain listeners, for the same reason.
function showLoaded(this: HTMLImageElement) {
  const box = this.parentElement;
  if (box) box.dataset.state = 'loaded';
}

function NetImageBox({ src, width, height, fit, borderRadius, loading, error, className }: NetImageProps) {
  const safe = webImageSrc(src);
  // An address that may not load is a picture that failed.
  const [failed, setFailed] = useState(safe === undefined);
  const hasSrc = src !== undefined && src !== '';
  const state = !hasSrc ? 'empty' : failed ? 'error' : 'loading';
  const gate = useContext(PictureGateContext);
  // The address is given from here, through the list's gate: a list that flings past the row asks
  // for its picture only once it slows down.
  const listen = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img || safe === undefined) return;
      const fail = () => setFailed(true);
      img.addEventListener('load', showLoaded);
      img.addEventListener('error', fail);
      const drop = holdPicture(gate, img, safe);
      return () => {
        drop();
        img.removeEventListener('load', showLoaded);
        img.removeEventListener('error', fail);
      };
    },
    [gate, safe],
  );
  return (
    <div
      className={className ? `tv-net-image ${className}` : 'tv-net-image'}
      style={{ width, height, borderRadius }}
      data-state={state}
    >
      {state === 'loading' && (
        // Decoded off the frame that shows it.
        <img
          className={`tv-net-image__picture tv-net-image__picture--${fit}`}
          alt=""
          decoding="async"
          referrerPolicy="no-referrer"
          ref={listen}
        />
      )}
      {state === 'loading' && loading !== undefined && (
        <div className="tv-net-image__overlay tv-net-image__loading">{loading}</div>
      )}
      {state === 'error' && error !== null && (
        <div className="tv-net-image__overlay">
          {error ?? <IonIcon icon={alertCircle} aria-label="图片加载失败" />}
        </div>
      )}
    </div>
  );
}

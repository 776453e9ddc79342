import { useState } from 'react';
import { config } from '@/config';
import { ProgressView } from '@/widgets/ProgressView';
import { webImageSrc } from '@/widgets/webImage';

/** The fixed head-shot that stands in for a missing or failed picture. */
export const FALLBACK_HEADSHOT = `${config.headshotHost}/ty/nba/player/NBA_1_1/0afbe608-940a-4d5d-a1f7-468718c67d91.png`;

export interface PickerRowProps {
  title?: string;
  subtitle?: string;
  picture?: string;
  /** A round picture (players), or a logo kept in proportion and clipped to an oval (teams). */
  shape: 'circle' | 'oval';
  onTap: () => void;
}

function PickerPicture({ picture, shape }: Pick<PickerRowProps, 'picture' | 'shape'>) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const src = failed ? FALLBACK_HEADSHOT : (webImageSrc(picture) ?? FALLBACK_HEADSHOT);
  return (
    <div className={`picker-row__picture picker-row__picture--${shape}`}>
      <img
        src={src}
        alt=""
        referrerPolicy="no-referrer"
        data-testid="picker-picture"
        onLoad={() => setLoaded(true)}
        onError={() => {
          if (src !== FALLBACK_HEADSHOT) setFailed(true);
        }}
      />
      {!loaded && (
        <div className="picker-row__loading">
          <ProgressView />
        </div>
      )}
    </div>
  );
}

/** One row of a picker: the picture beside the Chinese name over the other name. */
export function PickerRow({ title, subtitle, picture, shape, onTap }: PickerRowProps) {
  return (
    <div className="picker-row" role="button" tabIndex={0} data-testid="picker-row" onClick={onTap}>
      {/* A new address loads afresh. */}
      <PickerPicture key={picture ?? ''} picture={picture} shape={shape} />
      <div className="picker-row__lines">
        <div className="picker-row__title">{title ?? ''}</div>
        <div className="picker-row__subtitle">{subtitle ?? ''}</div>
      </div>
    </div>
  );
}

import { asset, DEFAULT_AVATAR } from '@/common/utils/assets';
import { AppColors } from '@/common/utils/AppColors';
import { dp } from '@/common/utils/ScreenUtil';
import { webImageSrc } from '@/widgets/webImage';

export interface CardPlayerSingleProps {
  avatar?: string | null;
  name?: string | null;
  /** Shown after the name in grey brackets when given, an empty text included. */
  subName?: string | null;
  /** Close the row with a thin bottom line. */
  showBorder?: boolean;
}

/** One player on a line: a round picture in an accent ring, then the names. */
export function CardPlayerSingle({ avatar, name, subName, showBorder = false }: CardPlayerSingleProps) {
  const picture = webImageSrc(avatar) ?? asset(DEFAULT_AVATAR);
  return (
    <div
      className="card-player-single"
      data-testid="card-player-single"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(10),
        padding: `${dp(10)} ${dp(15)}`,
        borderBottom: showBorder ? '0.5px solid rgba(0, 0, 0, 0.12)' : undefined,
        minWidth: 0,
        flex: 1,
      }}
    >
      <img
        src={picture}
        alt=""
        referrerPolicy="no-referrer"
        style={{
          width: dp(35),
          height: dp(35),
          borderRadius: '50%',
          objectFit: 'cover',
          border: `1px solid ${AppColors.accent}`,
          boxSizing: 'border-box',
          flex: 'none',
        }}
      />
      <span
        style={{
          fontSize: dp(14),
          color: AppColors.text,
          whiteSpace: 'pre',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {name ?? ''}
        {subName != null && <span style={{ color: AppColors.grey }}>{`  (${subName})`}</span>}
      </span>
    </div>
  );
}

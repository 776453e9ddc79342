import { honourTiles, type ActionsClass } from '@/common/models';
import { asset } from '@/common/utils/assets';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import './data.css';

/** The honour tiles in grid order, each with its honour type code (there is no code 6). */
const tiles: readonly ActionsClass[] = Object.freeze(honourTiles());

const PER_ROW = 3;

/** The data tab's "荣誉排名": a banner over a grid of nine honours. */
export function StarPlayerRank() {
  const lastRow = Math.ceil(tiles.length / PER_ROW) - 1;
  return (
    <div className="star-rank" data-testid="star-player-rank">
      <img className="star-rank__banner" src={asset('statics/images/banner.png')} alt="" />
      <div className="star-rank__grid">
        {tiles.map((t, i) => (
          <button
            key={t.code}
            type="button"
            className={
              Math.floor(i / PER_ROW) < lastRow ? 'star-rank__tile star-rank__tile--line' : 'star-rank__tile'
            }
            onClick={() => void NavigatorUtils.goPlayerRankDetailPage(Number(t.code), t.label ?? '')}
          >
            <img className="star-rank__picture" src={asset(t.imgUrl ?? '')} alt="" />
            <span>{t.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

import { ActionsClass } from '@/common/models';
import { asset } from '@/common/utils/assets';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import './data.css';

const tile = (label: string, picture: string, code: string) =>
  new ActionsClass({ label, imgUrl: `statics/images/${picture}`, code });

/** The honour tiles in grid order, each with its honour type code (there is no code 6). */
export const honourTiles: readonly ActionsClass[] = Object.freeze([
  tile('名人堂球员', 'famous.png', '1'),
  tile('总冠军数', 'champion.png', '3'),
  tile('MVP', 'MVP.png', '4'),
  tile('FMVP', 'FMVP.png', '2'),
  tile('最佳防守', 'defend.png', '8'),
  tile('全明星', 'star.png', '5'),
  tile('得分王', 'score.png', '9'),
  tile('最佳阵容', 'bestmember.png', '7'),
  tile('篮板王', 'backboard.png', '10'),
]);

const PER_ROW = 3;

/** The data tab's "荣誉排名": a banner over a grid of nine honours. */
export function StarPlayerRank() {
  const lastRow = Math.ceil(honourTiles.length / PER_ROW) - 1;
  return (
    <div className="star-rank" data-testid="star-player-rank">
      <img className="star-rank__banner" src={asset('statics/images/banner.png')} alt="" />
      <div className="star-rank__grid">
        {honourTiles.map((t, i) => (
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

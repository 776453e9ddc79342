/*
 * Draws a fixed list of suggested search words as buttons and hands the tapped word to the caller,
 * which does the searching.
 */
import { TvlIcon } from '@/widgets/TvlIcon';
import { dp } from '@/common/utils/ScreenUtil';
import './search.css';

export interface HotTag {
  /**
   * Serves as label, search text and React key, so two tags must not share it.
   */
  text: string;
  isShowIcon: boolean;
}

/**
 * The array order is the order on screen, and the icon is drawn only where `isShowIcon` is true.
 */
export const hotTags: readonly HotTag[] = [
  { text: '湖人', isShowIcon: true },
  { text: '詹姆斯', isShowIcon: true },
  { text: '勇士', isShowIcon: false },
  { text: '火箭', isShowIcon: false },
  { text: '库里', isShowIcon: false },
  { text: '哈登', isShowIcon: false },
];

/** The hot tags shown before the first search; a tap searches the tag's text. */
export function HotTags({ onTap }: { onTap: (text: string) => void }) {
  return (
    <div className="search-hot">
      <div className="search-hot__heading">热门搜索</div>
      <div className="search-hot__tags">
        {hotTags.map((tag) => (
          <button key={tag.text} type="button" className="search-hot__tag" onClick={() => onTap(tag.text)}>
            {tag.isShowIcon && <TvlIcon code={0xe602} size={dp(16)} color="#ff6137" />}
            {tag.text}
          </button>
        ))}
      </div>
    </div>
  );
}

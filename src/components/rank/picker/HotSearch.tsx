import { TVL, TvlIcon } from '@/widgets/TvlIcon';

/** A hot word of a picker: searched for when its chip is tapped. */
export interface HotTag {
  label: string;
  /** The chip bears the hot mark. */
  isHot: boolean;
}

export interface HotSearchProps {
  tags: readonly HotTag[];
  callback: (word: string) => void;
}

/** The "热门搜索" block: one chip per hot word, in wrapping lines. */
export function HotSearch({ tags, callback }: HotSearchProps) {
  return (
    <div className="picker-hot">
      <div className="picker-hot__heading">热门搜索</div>
      <div className="picker-hot__chips">
        {tags.map((tag) => (
          <button
            key={tag.label}
            type="button"
            className="picker-hot__chip"
            onClick={() => callback(tag.label)}
          >
            {tag.isHot && <TvlIcon code={TVL.hot} color="#ff6137" />}
            {tag.label}
          </button>
        ))}
      </div>
    </div>
  );
}

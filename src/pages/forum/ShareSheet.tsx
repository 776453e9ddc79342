/*
 * Offers the share targets listed in JsonData in a bottom sheet and hands the tapped one the url,
 * title and thumnail unchanged.
 */
import { JsonData } from '@/common/utils/JsonData';
import { asset } from '@/common/utils/assets';
import { BottomSheet } from '@/widgets/BottomSheet';

export interface ShareSheetProps {
  open: boolean;
  /**
   * Used by the sheet itself and by the cancel button, and passed to each target as close, so a
   * target decides when the sheet goes away.
   */
  onClose: () => void;
  url: string;
  title: string | undefined;
  thumnail: string;
}

/** The share sheet: WeChat moments and a friend chat, then "取消". */
export function ShareSheet({ open, onClose, url, title, thumnail }: ShareSheetProps) {
  // A target without an onPress still shows, but tapping it does nothing.
  return (
    <BottomSheet open={open} onClose={onClose} testId="share-sheet">
      <div className="share-sheet">
        <div className="share-sheet__targets">
          {JsonData.shareData.map((item) => (
            <button
              key={item.label}
              type="button"
              className="share-sheet__target"
              onClick={() => item.onPress?.({ close: onClose, url, title, thumnail })}
            >
              <span className="share-sheet__circle">
                <img src={asset(item.imgUrl ?? '')} alt="" />
              </span>
              <span>{item.label}</span>
            </button>
          ))}
        </div>
        <button type="button" className="share-sheet__cancel" onClick={onClose}>
          取消
        </button>
      </div>
    </BottomSheet>
  );
}

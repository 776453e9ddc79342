import { asset } from '@/common/utils/assets';
import { JsonData } from '@/common/utils/JsonData';
import { BottomSheet } from '@/widgets/topic/BottomSheet';

export interface ShareSheetProps {
  open: boolean;
  onClose: () => void;
  /** The page to share; none while the page has not loaded, and a target then does nothing. */
  share: { url: string; title: string; thumnail: string } | undefined;
}

/** The share targets of `JsonData.shareData` in a sheet over the page, with "取消" under them. */
export function ShareSheet({ open, onClose, share }: ShareSheetProps) {
  return (
    <BottomSheet open={open} onClose={onClose} testId="share-sheet" className="share-sheet">
      <div className="share-sheet__targets">
        {JsonData.shareData.map((entry) => (
          <div
            key={entry.label}
            className="share-sheet__target"
            role="button"
            onClick={() => {
              if (share === undefined) return;
              entry.onPress?.({ close: onClose, ...share });
            }}
          >
            <span className="share-sheet__disc">
              <img src={asset(entry.imgUrl ?? '')} alt="" />
            </span>
            <span>{entry.label}</span>
          </div>
        ))}
      </div>
      <div className="share-sheet__cancel">取消</div>
    </BottomSheet>
  );
}

import { IonSpinner } from '@/common/utils/ionElements';
import './ProgressView.css';

/** The small spinner that stands in for a network picture while it loads. */
export function ProgressView() {
  return (
    <div className="tv-progress">
      <IonSpinner name="circular" aria-label="加载中" />
    </div>
  );
}

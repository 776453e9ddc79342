import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';

/** The thread-search box of the discussion tab's app bar; it only opens the thread search. */
export function SearchPlaceWidget() {
  return (
    <div className="search-place">
      <div className="search-place__card">
        <div className="search-place__box">
          <IonIcon icon={search} className="search-place__icon" />
          <span
            className="tv-hit search-place__hint"
            role="button"
            onClick={() => void NavigatorUtils.goSearchPostBykeword()}
          >
            输入帖子标题关键词
          </span>
        </div>
      </div>
    </div>
  );
}

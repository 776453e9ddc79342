import { dp } from '@/common/utils/ScreenUtil';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { TVL, TvlIcon } from '@/widgets/TvlIcon';

/** The floating "发帖" chip: signed-in users go to the new-thread editor, others to the sign-in. */
export function PublicPostBtn() {
  return (
    <div className="public-post">
      <button
        type="button"
        className="tv-hit public-post__chip"
        onClick={() => {
          if (LoginUtils.CheckUser()) void NavigatorUtils.goPostCreate();
        }}
      >
        <TvlIcon code={TVL.edit} size={dp(14)} color="#fff" />
        <span>发帖</span>
      </button>
    </div>
  );
}

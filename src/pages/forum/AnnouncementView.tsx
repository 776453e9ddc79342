/*
 * Shows a single announcement, fetched by its id when the view starts. The record lands in state
 * and fills the title, the head and the HTML body; until then the page stands with those parts
 * blank. Separately, the scroll position of the content decides whether the title bar is in its
 * open form. A failed load is swallowed, so the page simply stays blank.
 */
import { useRef, useState } from 'react';
import type { AnnouncementModel } from '@/common/models';
import { PostRes } from '@/common/net';
import { DateUtils } from '@/common/utils/DateUtils';
import { AppPage } from '@/widgets/AppPage';
import { ToggelTitleAppbar } from '@/widgets/ToggelTitleAppbar';
import { dateTimeText } from '@/widgets/CardPost';
import { useLiveRef, useStartOnce } from '@/widgets/useLive';
import { PostHtml, useVideoOf } from './PostBody';
import { useContentScroll } from './useContentScroll';
import { webImageSrc } from '@/widgets/webImage';

/**
 * The comparison is strict: a scroll top of 210 keeps the bar closed and 211 opens it.
 */
const OPEN_BAR_AT = 210;

/** A board announcement: its head and its body, nothing else. */
export function AnnouncementView({ id }: { id: number }) {
  const live = useLiveRef();
  const [anno, setAnno] = useState<AnnouncementModel>();
  const [openBar, setOpenBar] = useState(false);
  // This div is rendered with or without a record, so the scroll hook has its element from the
  // first render.
  const host = useRef<HTMLDivElement>(null);
  useContentScroll(host, (top) => setOpenBar(top > OPEN_BAR_AT));
  // An announcement's video elements always play the fallback address.
  const video = useVideoOf(undefined);

  useStartOnce(() => {
    // The second handler absorbs a rejected request; without it the failure would surface as an
    // unhandled rejection.
    PostRes.getForumAnnouncement({ id }).then(
      (record) => {
        // The answer can arrive after the view has gone, hence the live check; an undefined record
        // leaves the blank page as it is.
        if (live.current && record !== undefined) setAnno(record);
      },
      () => undefined,
    );
  });

  // The head waits for the record, while PostHtml is rendered at once with an empty string. A
  // missing avatar drops the image altogether, and a missing or zero dateLine gives an empty date.
  return (
    <AppPage
      title={<ToggelTitleAppbar isOpenBar={openBar} title={anno?.subject ?? ''} />}
      ownContent
      testId="announcement-detail"
    >
      <div className="post-detail" ref={host}>
        <div className="post-detail__scroll">
          {anno && (
            <div className="post-head">
              <div className="post-head__subject">{anno.subject ?? ''}</div>
              <div className="post-head__divider" />
              <div className="post-head__author">
                {anno.avatar !== undefined && (
                  <img
                    className="post-head__avatar"
                    src={webImageSrc(anno.avatar)}
                    alt=""
                    referrerPolicy="no-referrer"
                  />
                )}
                <div>
                  <div className="post-head__nickname">{anno.author ?? ''}</div>
                  <div className="post-head__date">
                    {anno.dateLine ? DateUtils.dateFormatToLocation(dateTimeText(anno.dateLine)) : ''}
                  </div>
                </div>
              </div>
            </div>
          )}
          <PostHtml html={anno?.content ?? ''} video={video} />
        </div>
      </div>
    </AppPage>
  );
}

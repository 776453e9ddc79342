/*
 * Draws one titled section of subscriptions as a grid of round pictures with names, closed by a
 * cell for adding another. The section holds no state: the rows, the edit flag and the callbacks
 * come from its parent, so a toggle or a delete shows only once the parent passes new props. The
 * edit flag decides what a cell offers: its news while off, a delete badge while on.
 */
import type { Player } from '@/common/models';
import { dp } from '@/common/utils/ScreenUtil';
import { config } from '@/config';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { NetImage } from '@/widgets/NetImage';
import { ProgressView } from '@/widgets/ProgressView';
import './follow.css';

const FALLBACK_HEADSHOT = '/ty/nba/player/NBA_1_1/0afbe608-940a-4d5d-a1f7-468718c67d91.png';

export interface FollowGridProps {
  title: string;
  records: Player[];
  isEditing: boolean;
  onToggleEdit: () => void;
  onAdd: () => void;
  onDelete: (record: Player) => void;
}

function FollowCell({
  record,
  isEditing,
  onDelete,
}: {
  record: Player;
  isEditing: boolean;
  onDelete: () => void;
}) {
  // Tested for truthiness rather than with ??, because a picture may come as an empty string as
  // well as undefined, and both must fall back. With sourceLogo "" the address is
  // config.headshotHost followed by the fixed path.
  const logo = record.sourceLogo ? record.sourceLogo : config.headshotHost + FALLBACK_HEADSHOT;
  const open = () => {
    // A tap in edit mode does nothing, so a near miss of the badge does not leave the list.
    if (!isEditing) void NavigatorUtils.goKeywordNews(record.sourceName ?? '');
  };
  return (
    <div className="follow-cell" role="button" data-testid="follow-cell" onClick={open}>
      <div className="follow-cell__circle">
        <NetImage
          src={logo}
          width={dp(50)}
          height={dp(50)}
          fit="cover"
          borderRadius="50%"
          loading={<ProgressView />}
          error={null}
        />
        {isEditing && (
          <button
            type="button"
            className="follow-cell__badge"
            aria-label="删除"
            onClick={(e) => {
              // The badge sits inside the clickable cell, so without this the tap would bubble on
              // to the cell's own handler.
              e.stopPropagation();
              onDelete();
            }}
          >
            -
          </button>
        )}
      </div>
      <div className="follow-cell__name">{record.sourceName ?? ''}</div>
    </div>
  );
}

/** One section of the subscription list: its head row and the grid of subscriptions with the add cell. */
export function FollowGrid({ title, records, isEditing, onToggleEdit, onAdd, onDelete }: FollowGridProps) {
  return (
    <section className="follow-section" aria-label={title}>
      <div className="follow-section__head">
        <span>{title}</span>
        <button type="button" className="tv-hit follow-section__edit" onClick={onToggleEdit}>
          {isEditing ? '完成' : '编辑'}
        </button>
      </div>
      <div className="follow-section__body">
        {records.map((record, i) => (
          <FollowCell
            key={record.id ?? `${record.sourceId ?? ''}-${i}`}
            record={record}
            isEditing={isEditing}
            onDelete={() => onDelete(record)}
          />
        ))}
        <div className="follow-cell" role="button" data-testid="follow-add" onClick={onAdd}>
          <div className="follow-cell__add">+</div>
          <div className="follow-cell__name">{`添加${title}`}</div>
        </div>
      </div>
    </section>
  );
}

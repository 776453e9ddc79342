/*
 * Draws one group of subscriptions as round picture cells followed by an add cell, with a button
 * that switches between viewing and editing. The box holds no state of its own: the parent owns
 * the records and the editing flag, and the callbacks hand it the record that was tapped. The
 * editing flag decides what a cell offers, opening while viewing and deleting while editing, and
 * it also silences the add cell.
 */
import type { Player } from '@/common/models';
import { asset, DEFAULT_AVATAR } from '@/common/utils/assets';
import { NetImage } from '@/widgets/NetImage';
import { ProgressView } from '@/widgets/ProgressView';
import { FALLBACK_HEADSHOT } from '@/components/rank/picker/PickerRow';
import './personal.css';
import { webImageSrc } from '@/widgets/webImage';

export interface FavorGroupBoxProps {
  /** "球星" for the players, "球队" for the teams. */
  title: string;
  /**
   * Drawn in the given order. A record without an id is keyed by its source id and position, so
   * such a cell may be rebuilt when the records before it change.
   */
  records: readonly Player[];
  /**
   * Owned by the parent; the head button only reports a tap through `onToggle`, and its text
   * follows this flag.
   */
  isEditing: boolean;
  onToggle: () => void;
  onAdd: () => void;
  onDelete: (record: Player) => void;
  onOpen: (record: Player) => void;
}

/** A subscription's picture; a picture that cannot be shown gives way to a plain one of the same address. */
function FavorPicture({ logo }: { logo: string | undefined }) {
  // An empty logo counts as missing. The chosen address feeds both the main picture and the plain
  // one shown on error, so the two always try the same image.
  const src = logo ? logo : FALLBACK_HEADSHOT;
  return (
    <NetImage
      src={src}
      width="100%"
      height="100%"
      fit="fill"
      borderRadius="50%"
      loading={<ProgressView />}
      error={<img className="favor-cell__plain" src={webImageSrc(src)} alt="" referrerPolicy="no-referrer" />}
    />
  );
}

function FavorCell({
  record,
  isEditing,
  onDelete,
  onOpen,
}: {
  record: Player;
  isEditing: boolean;
  onDelete: () => void;
  onOpen: () => void;
}) {
  // The two modes build different picture blocks. While editing, the picture has no open handler,
  // so a tap beside the minus button cannot leave the page.
  return (
    <div className="favor-cell" data-testid="favor-cell">
      {isEditing ? (
        <div className="favor-cell__picture favor-cell__picture--edit">
          <FavorPicture logo={record.sourceLogo} />
          <button type="button" className="favor-cell__minus" aria-label="删除" onClick={onDelete}>
            -
          </button>
        </div>
      ) : (
        <div
          className="favor-cell__picture"
          role="button"
          tabIndex={0}
          style={{ backgroundImage: `url(${asset(DEFAULT_AVATAR)})` }}
          onClick={onOpen}
        >
          <FavorPicture logo={record.sourceLogo} />
        </div>
      )}
      <div className="favor-cell__label">{record.sourceName ?? ''}</div>
    </div>
  );
}

/** One group of subscriptions editing: its title and edit button over the cells and the add cell. */
export function FavorGroupBox({
  title,
  records,
  isEditing,
  onToggle,
  onAdd,
  onDelete,
  onOpen,
}: FavorGroupBoxProps) {
  // The exact title picks the wording of the add cell: any title other than "球星" gets the team
  // wording, so renaming the title in the parent must be matched here.
  const players = title === '球星';
  return (
    <section className="favor-group" aria-label={title}>
      <div className="favor-group__head">
        <span>{title}</span>
        <button type="button" className="favor-group__toggle" onClick={onToggle}>
          {isEditing ? '完成' : '编辑'}
        </button>
      </div>
      <div className="favor-group__cells">
        {records.map((record, i) => (
          <FavorCell
            key={record.id ?? `${record.sourceId ?? ''}-${i}`}
            record={record}
            isEditing={isEditing}
            onDelete={() => onDelete(record)}
            onOpen={() => onOpen(record)}
          />
        ))}
        <div className="favor-cell" data-testid="favor-add">
          <button
            type="button"
            className="favor-cell__add"
            aria-label={players ? '添加球员' : '添加球队'}
            onClick={() => !isEditing && onAdd()}
          >
            +
          </button>
          <div className="favor-cell__label">{players ? '添加球员' : '添加球队'}</div>
        </div>
      </div>
    </section>
  );
}

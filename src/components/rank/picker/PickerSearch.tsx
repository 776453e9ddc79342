import { Fragment, useState } from 'react';
import { VirtualRows } from '@/widgets/VirtualRows';
import { HotSearch, type HotTag } from './HotSearch';
import { PickerRow, type PickerRowProps } from './PickerRow';
import { TextFieldWidget } from './TextFieldWidget';

export interface PickerSearchProps {
  hotTags: readonly HotTag[];
  /** A search for a keyword: one submitted, a hot word tapped, or "" when the field is cleared. */
  onSearch: (keyword: string) => void;
}

/** The pickers' search rows: the search field over the hot words. */
export function PickerSearch({ hotTags, onSearch }: PickerSearchProps) {
  const [text, setText] = useState('');
  const search = (keyword: string) => {
    setText(keyword);
    onSearch(keyword);
  };
  return (
    <>
      <TextFieldWidget
        value={text}
        onChange={setText}
        onSubmit={search}
        onDelBtn={() => search('')}
        showClear={text !== ''}
      />
      <HotSearch tags={hotTags} callback={search} />
    </>
  );
}

/** What a picker's row shows of a player or team. */
export interface PickerRecord {
  id?: string;
  nameCn?: string;
  name?: string;
}

export interface PickerListProps<T extends PickerRecord> {
  rows: readonly T[];
  className: string;
  /** Only the rows near the screen are in the page; for a list inside `PullRefresh`. */
  virtual?: boolean;
  picture: (row: T) => string | undefined;
  shape: PickerRowProps['shape'];
  /** The chosen row as the picker answers it: the Chinese name, "~" and the id. */
  onPick: (answer: string) => void;
}

/** The picker's results, one row per player or team, or "无搜索结果". */
export function PickerList<T extends PickerRecord>({
  rows,
  className,
  virtual = false,
  picture,
  shape,
  onPick,
}: PickerListProps<T>) {
  if (rows.length === 0) return <div className="picker-empty">无搜索结果</div>;
  const rowOf = (row: T) => (
    <PickerRow
      title={row.nameCn}
      subtitle={row.name}
      picture={picture(row)}
      shape={shape}
      onTap={() => onPick(`${row.nameCn ?? ''}~${row.id ?? ''}`)}
    />
  );
  const keyOf = (row: T, i: number) => `${row.id ?? ''}-${i}`;
  return (
    <div className={className}>
      {virtual ? (
        <VirtualRows rows={rows} rowKey={keyOf}>
          {rowOf}
        </VirtualRows>
      ) : (
        rows.map((row, i) => <Fragment key={keyOf(row, i)}>{rowOf(row)}</Fragment>)
      )}
    </div>
  );
}

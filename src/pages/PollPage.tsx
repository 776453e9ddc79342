/*
 * Lets the user compose a poll and hands it back to the page that opened it. The choice, the title
 * and the option rows live in local state, and nothing leaves the page until a save passes the
 * checks and closes the route with the finished map. Option rows are tracked by a running key,
 * which edits, removals and rendering share.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavRoute } from '@/common/utils/navStack';
import type { PollMap } from '@/common/utils/routeTable';
import { dp } from '@/common/utils/ScreenUtil';
import { AppPage } from '@/widgets/AppPage';
import { TVL, TvlIcon } from '@/widgets/TvlIcon';
import './forum/postCreate.css';
import './forum/pollPage.css';

/**
 * Gives both the order of the two buttons and, through the type below, the permitted values of the
 * choice state.
 */
const CHOICES = ['单选', '多选'] as const;
type Choice = (typeof CHOICES)[number];

interface OptionRow {
  /**
   * Identity of the row. Positions shift when an earlier option is removed, so edits and removals
   * look rows up by this key instead.
   */
  key: number;
  text: string;
}

/** The poll editor: single or multiple choice, a title and the options; it always opens empty. */
export function PollPage() {
  const route = useNavRoute<PollMap>();
  const [choice, setChoice] = useState<Choice>('单选');
  const [title, setTitle] = useState('');
  // Starts at 2 because the first two rows below take 0 and 1. It is raised for each new row and
  // not lowered by a reset, so a key is not used twice while the page is open.
  const nextKey = useRef(2);
  const [options, setOptions] = useState<OptionRow[]>([
    { key: 0, text: '' },
    { key: 1, text: '' },
  ]);
  // Holds the error messages back until the first save attempt. From then on they follow the
  // fields: each disappears as soon as its text is no longer empty.
  const [checked, setChecked] = useState(false);
  const titleField = useRef<HTMLInputElement>(null);
  useEffect(() => titleField.current?.focus(), []);

  const onSave = () => {
    // Set before the check, so that a refused save makes the messages visible.
    setChecked(true);
    // Only exact emptiness is refused: a single space passes. An empty option list passes as well,
    // since some() is false when there is nothing to test.
    if (title === '' || options.some((o) => o.text === '')) return;
    // Resolves the opener's pending goPollPage call with this map; the row keys stay behind.
    route.close({
      subject: title,
      multiple: choice === '多选',
      pollOption: options.map((o) => ({ poll_option: o.text })),
    });
  };

  // The two new rows get fresh keys, so React mounts new inputs for them. After one added option
  // (key 2), for example, a reset yields rows 3 and 4. Clearing the checked flag keeps the now
  // empty fields from showing errors at once.
  const onReset = () => {
    setChecked(false);
    setTitle('');
    setChoice('单选');
    setOptions([
      { key: nextKey.current++, text: '' },
      { key: nextKey.current++, text: '' },
    ]);
  };

  return (
    <AppPage title="投票" testId="poll-page">
      <div className="poll-page__block">
        <div className="poll-page__choices">
          {CHOICES.map((c) => (
            <button
              key={c}
              type="button"
              aria-pressed={c === choice}
              className={
                c === choice ? 'tv-hit poll-page__chip poll-page__chip--on' : 'tv-hit poll-page__chip'
              }
              onClick={() => setChoice(c)}
            >
              {c}
            </button>
          ))}
        </div>
        <div className="post-create__divider" />
        <div className="poll-page__row">
          <span className="poll-page__label">标题</span>
          <div className="poll-page__field">
            <input
              ref={titleField}
              placeholder="输入标题"
              maxLength={25}
              value={title}
              onChange={(e) => setTitle(e.target.value)}
            />
            {checked && title === '' && <div className="poll-page__error">请输入标题</div>}
          </div>
        </div>
        {options.map((o) => (
          <div key={o.key} className="poll-page__row" data-testid="poll-option">
            <div className="poll-page__field">
              <input
                placeholder="选项 (1-40个字）"
                maxLength={40}
                value={o.text}
                onChange={(e) => {
                  // Read before the updater runs, so that the updater depends on a plain string
                  // and not on the event.
                  const text = e.target.value;
                  setOptions((list) => list.map((x) => (x.key === o.key ? { ...x, text } : x)));
                }}
              />
              {checked && o.text === '' && <div className="poll-page__error">请输入选项</div>}
            </div>
            <button
              type="button"
              className="tv-hit poll-page__remove"
              aria-label="删除选项"
              onClick={() => setOptions((list) => list.filter((x) => x.key !== o.key))}
            >
              <TvlIcon code={TVL.report} size={dp(18)} />
            </button>
          </div>
        ))}
        <button
          type="button"
          className="tv-hit poll-page__add"
          onClick={() => setOptions((list) => [...list, { key: nextKey.current++, text: '' }])}
        >
          +增加选项
        </button>
      </div>
      <div className="poll-page__buttons">
        <button type="button" className="tv-hit poll-page__save" onClick={onSave}>
          保存
        </button>
        <button type="button" className="tv-hit poll-page__reset" onClick={onReset}>
          重置
        </button>
      </div>
    </AppPage>
  );
}

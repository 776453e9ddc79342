/*
 * Builds one player-statistics query from year pickers, single-choice chips and optional player
 * and team picks, then opens the result table with it. The choices live in two places: state holds
 * what the form shows, and a ref holds the query that will be sent. The handlers that take a
 * choice write to both, so a change to one needs the matching change to the other. Searching reads
 * only the ref, fills in missing years and goes on once the three required options are there;
 * otherwise it shows a notice. Resetting replaces both.
 */
import { useRef, useState } from 'react';
import type { ActionChipModel } from '@/common/models';
import type { RequestParams } from '@/common/net';
import { AppColors } from '@/common/utils/AppColors';
import { dateTimeText, useDataPicker } from '@/common/utils/DataPickerUtils';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { dp } from '@/common/utils/ScreenUtil';
import { GroupWidget } from '@/widgets/GroupWidget';
import { TVL, TvlIcon } from '@/widgets/TvlIcon';
import { currentYear, optionGroups, optonsType, splitPick } from './competitionOptions';
import { SnackBar, useSnackBar } from './SnackBar';
import './data.css';

/**
 * Lower bound of the begin picker, and of the end picker until a begin year is confirmed. The
 * handlers rely on this text shape, with the year in the first four characters.
 */
const EARLIEST = '1985-01-01 00:00:00.000';
const groupTitle = { color: AppColors.grey, fontSize: dp(14) } as const;

/**
 * What the form displays. The years are the button texts, while the dates are where the pickers
 * open and the end picker's lower bound. An undefined index means no chip of that group is chosen.
 */
interface FormState {
  beginYear: string;
  endYear: string;
  beginDate: string;
  endDate: string;
  endMinDate: string;
  typeIndex: number | undefined;
  pointIndex: number | undefined;
  data: number | undefined;
  playerLabel: string;
  teamLabel: string;
}

/**
 * A function and not a constant, so that the current date is read again on each mount and each
 * reset.
 */
function freshForm(): FormState {
  const now = dateTimeText(new Date());
  return {
    beginYear: currentYear(),
    endYear: currentYear(),
    beginDate: now,
    endDate: now,
    endMinDate: EARLIEST,
    typeIndex: undefined,
    pointIndex: undefined,
    data: undefined,
    playerLabel: '球员名',
    teamLabel: '球队名',
  };
}

/**
 * Links each option group to the state field holding its chosen chip. The "as const" keeps the
 * field names as literal types, so indexing the form with them gives an index or undefined.
 */
const indexField = {
  [optonsType.type]: 'typeIndex',
  [optonsType.point]: 'pointIndex',
  [optonsType.data]: 'data',
} as const;

/**
 * Only undefined and null count as missing; 0 or an empty text would pass as present.
 */
const present = (query: RequestParams, key: string) => query[key] !== undefined && query[key] !== null;

/** The data tab's "数据查询": puts one player-statistics query together and opens its result table. */
export function CompetitionPage() {
  // The function itself is passed, so React calls it for the first render only.
  const [form, setForm] = useState<FormState>(freshForm);
  /** The query handed to the result table; the table writes its page number into it. */
  const query = useRef<RequestParams>({});
  const { show: showPicker, picker } = useDataPicker();
  const snack = useSnackBar();

  const onPressAction = (group: optonsType, index: number, chip: ActionChipModel) => {
    // Without a key there is nothing to put in the query, so the chip is not highlighted either.
    if (chip.key === undefined) return;
    // The chip brings its own key, and choosing another chip with the same key overwrites the
    // value. Writing to the ref draws nothing; the state update below does that.
    query.current[chip.key] = chip.value;
    setForm((f) => ({ ...f, [indexField[group]]: index }));
  };

  const showBeginDataPicker = () =>
    showPicker({
      minDateTime: EARLIEST,
      maxDateTime: dateTimeText(new Date()),
      initialDateTime: form.beginDate,
      onCancel: () => undefined,
      // Confirming a begin year also sets the end year, in the query and on the form, replacing an
      // end chosen earlier.
      onConfirm: (d) => {
        const year = d.slice(0, 4);
        const now = currentYear();
        query.current['season_begin'] = year;
        // The end is the following year, but never beyond the current one: in 2025, choosing 2016
        // gives 2016 to 2017, while choosing 2025 gives 2025 to 2025.
        const endYear = year === now ? now : String(Number(year) + 1);
        query.current['season_end'] = year === now ? now : Number(year) + 1;
        // The confirmed date becomes the end picker's lower bound, and that picker will next open
        // on 1 January of the new end year.
        setForm((f) => ({
          ...f,
          beginDate: d,
          beginYear: year,
          endYear,
          endMinDate: d,
          endDate: `${endYear}-01-01 00:00:00.000`,
        }));
      },
    });

  // Bounds and start position come from the form, so they follow the last confirmed begin date.
  // Confirming here leaves the begin year untouched.
  const showEndDataPicker = () =>
    showPicker({
      minDateTime: form.endMinDate,
      maxDateTime: dateTimeText(new Date()),
      initialDateTime: form.endDate,
      onCancel: () => undefined,
      onConfirm: (d) => {
        query.current['season_end'] = d.slice(0, 4);
        setForm((f) => ({ ...f, endDate: d, endYear: d.slice(0, 4) }));
      },
    });

  const choose = async (kind: 'player' | 'team') => {
    const pick = splitPick(
      await (kind === 'player' ? NavigatorUtils.goSearchPlayerPage() : NavigatorUtils.goSearchTeamPage()),
    );
    // Covers both leaving the picker without a choice and an answer without an id. The earlier
    // pick then stays in the query and on the button.
    if (pick === undefined) return;
    query.current[kind === 'player' ? 'pid' : 'tid'] = pick.id;
    // The functional update builds on the form as it is when the picker answers, not as it was
    // when the picker was opened.
    setForm((f) => (kind === 'player' ? { ...f, playerLabel: pick.name } : { ...f, teamLabel: pick.name }));
  };

  const confirm = () => {
    const q = query.current;
    // Years are filled in only where none was chosen. With neither chosen in 2025, the search
    // covers 2024 to 2025. The buttons are not updated by this, and the values stay in the query
    // even when the option check below fails.
    if (!present(q, 'season_begin')) q['season_begin'] = Number(currentYear()) - 1;
    if (!present(q, 'season_end')) q['season_end'] = currentYear();
    if (present(q, 'season_type') && present(q, 'data_type') && present(q, 'order')) {
      // Hands over the ref's own object and not a copy, so what the table writes into it is still
      // there at the next search.
      void NavigatorUtils.goSearch(q);
      return;
    }
    snack.show('您有必填信息未填写');
  };

  const reset = () => {
    setForm(freshForm());
    // A new object is assigned instead of emptying the old one, because a result table may have
    // been given the old one.
    query.current = {};
  };

  return (
    <div className="competition" data-testid="competition-page">
      <div className="competition__scroll">
        <GroupWidget title="赛季" titleStyle={groupTitle} color={AppColors.page}>
          <div className="competition__season">
            <TvlIcon code={TVL.calendar} color={AppColors.accent} size={dp(20)} />
            <div className="competition__years">
              <button
                type="button"
                className="competition__year"
                aria-label="开始年份"
                onClick={showBeginDataPicker}
              >
                {form.beginYear}
              </button>
              <span className="competition__dash" />
              <button
                type="button"
                className="competition__year"
                aria-label="结束年份"
                onClick={showEndDataPicker}
              >
                {form.endYear}
              </button>
              <span style={{ width: dp(6) }} />
            </div>
          </div>
        </GroupWidget>
        <GroupWidget title="查询选项(单选)" titleStyle={groupTitle} color={AppColors.page}>
          {optionGroups.map(({ group, label, chips }) => {
            // Undefined equals no chip index, so a group without a choice has none of its chips
            // checked.
            const chosen = form[indexField[group]];
            return (
              <div key={group} className="competition__options" role="radiogroup" aria-label={label}>
                <span className="competition__option-label">
                  <span style={{ color: AppColors.accent }}>*</span>
                  {label}
                </span>
                <div className="competition__chips">
                  {chips.map((chip, i) => (
                    <button
                      key={chip.label}
                      type="button"
                      role="radio"
                      aria-checked={i === chosen}
                      className={
                        i === chosen ? 'competition__chip competition__chip--on' : 'competition__chip'
                      }
                      onClick={() => onPressAction(group, i, chip)}
                    >
                      {chip.label}
                    </button>
                  ))}
                </div>
              </div>
            );
          })}
        </GroupWidget>
        <GroupWidget title="指定查询(可不选)" titleStyle={groupTitle} color={AppColors.page}>
          <button type="button" className="competition__pick" onClick={() => void choose('player')}>
            <TvlIcon code={TVL.me} color={AppColors.accent} size={dp(20)} />
            <span className="competition__pick-label">{form.playerLabel}</span>
            <TvlIcon code={TVL.chevronRight} color={AppColors.grey} size={dp(16)} />
          </button>
          <button type="button" className="competition__pick" onClick={() => void choose('team')}>
            <TvlIcon code={TVL.team} color={AppColors.accent} size={dp(20)} />
            <span className="competition__pick-label">{form.teamLabel}</span>
            <TvlIcon code={TVL.chevronRight} color={AppColors.grey} size={dp(16)} />
          </button>
        </GroupWidget>
      </div>
      <div className="competition__bar">
        <button type="button" className="competition__reset" onClick={reset}>
          重置
        </button>
        <button type="button" className="competition__search" onClick={confirm}>
          搜索
        </button>
      </div>
      <SnackBar state={snack} />
      {picker}
    </div>
  );
}

import { useCallback } from 'react';
import { useIonActionSheet } from '@ionic/react';
import { JsonData } from '@/common/utils/JsonData';
import { cupertinoLabels } from '@/common/locals/ChineseCupertinoLocalizations';

/** One entry of a comment's sheet. */
export interface SheetEntry {
  label: string;
  action: () => void;
}

function chosenIndex(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const index: unknown = Reflect.get(data, 'index');
  return typeof index === 'number' ? index : undefined;
}

/**
 * The iOS-style sheets of the comments: a comment's action sheet and the report-reason sheet. A
 * sheet closes first, then runs the chosen entry; "取消" or a tap outside runs nothing.
 */
export function useTopicSheets() {
  const [present] = useIonActionSheet();

  const showActions = useCallback(
    (entries: readonly SheetEntry[]) =>
      present({
        cssClass: 'topic-action-sheet',
        buttons: [
          ...entries.map((e, index) => ({ text: e.label, data: { index } })),
          { text: cupertinoLabels.cancelButtonLabel, role: 'cancel' },
        ],
        onDidDismiss: (e) => {
          const index = chosenIndex(e.detail.data);
          const entry = index === undefined ? undefined : entries[index];
          // After the sheet has fully gone, so the entry may open a sheet of its own.
          if (entry !== undefined) setTimeout(entry.action, 0);
        },
      }),
    [present],
  );

  /** The reasons of `JsonData.reportData`; `onReason` gets the chosen one's place and text. */
  const showReasons = useCallback(
    (onReason: (index: number, reason: string) => void) =>
      present({
        header: '举报原因',
        cssClass: 'topic-reason-sheet',
        buttons: [
          ...JsonData.reportData.map((text, index) => ({ text, data: { index } })),
          { text: cupertinoLabels.cancelButtonLabel, role: 'cancel' },
        ],
        onDidDismiss: (e) => {
          const index = chosenIndex(e.detail.data);
          const reason = index === undefined ? undefined : JsonData.reportData[index];
          if (index !== undefined && reason !== undefined) setTimeout(() => onReason(index, reason), 0);
        },
      }),
    [present],
  );

  return { showActions, showReasons };
}

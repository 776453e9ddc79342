import { useCallback } from 'react';
import { useIonActionSheet, useIonAlert } from '@ionic/react';
import type { ActionsClass } from '@/common/models';
import { cupertinoLabels } from '@/common/locals/ChineseCupertinoLocalizations';

/** The texts the app gives Ionic's date and year pickers. */
export const pickerTexts = {
  cancelText: cupertinoLabels.cancelButtonLabel,
  doneText: cupertinoLabels.doneButtonLabel,
} as const;

export interface ActionSheetOptions {
  header?: string;
  /** The last button, which closes the sheet ("取消" by default). */
  cancelText?: string;
}

/**
 * Presents a list of `ActionsClass` entries as an action sheet with the app's Chinese cancel button;
 * a tap runs the entry's action. Resolves when the sheet is shown.
 */
export function useActionSheet(): (
  actions: readonly ActionsClass[],
  options?: ActionSheetOptions,
) => Promise<void> {
  const [present] = useIonActionSheet();
  return useCallback(
    (actions, { header, cancelText = cupertinoLabels.cancelButtonLabel } = {}) =>
      present({
        header,
        buttons: [
          ...actions.map((a) => ({ text: a.label ?? '', handler: () => a.onPress?.() })),
          { text: cancelText, role: 'cancel' },
        ],
      }),
    [present],
  );
}

export interface ConfirmOptions {
  header?: string;
  okText?: string;
  cancelText?: string;
}

/** Asks the user to confirm; resolves true for "确定", false for "取消" or a dismissal. */
export function useConfirm(): (message: string, options?: ConfirmOptions) => Promise<boolean> {
  const [present] = useIonAlert();
  return useCallback(
    (
      message,
      { header, okText = cupertinoLabels.okButtonLabel, cancelText = cupertinoLabels.cancelButtonLabel } = {},
    ) =>
      new Promise<boolean>((resolve) => {
        void present({
          header,
          message,
          htmlAttributes: { 'aria-label': cupertinoLabels.alertDialogLabel },
          buttons: [
            { text: cancelText, role: 'cancel', handler: () => resolve(false) },
            { text: okText, role: 'confirm', handler: () => resolve(true) },
          ],
          onDidDismiss: () => resolve(false),
        });
      }),
    [present],
  );
}

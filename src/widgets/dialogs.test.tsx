/*
 * Opens an action sheet and then an alert from a small component that calls both hooks, and reads
 * the button texts from the Ionic elements' properties rather than from rendered markup. Both
 * hooks run under `IonApp`, and each overlay is awaited because it is presented asynchronously
 * after the click.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { ActionsClass } from '@/common/models';
import { useActionSheet, useConfirm } from './dialogs';

function Demo({ onReason }: { onReason: (r: string) => void }) {
  const sheet = useActionSheet();
  const confirm = useConfirm();
  return (
    <IonApp>
      <button
        onClick={() =>
          void sheet([new ActionsClass({ label: '广告、无价值垃圾内容', onPress: () => onReason('广告') })])
        }
      >
        举报
      </button>
      <button onClick={() => void confirm('确定删除吗？').then((ok) => onReason(String(ok)))}>删除</button>
    </IonApp>
  );
}

describe('dialogs', () => {
  it('give the sheets and alerts the Chinese labels', async () => {
    const seen: string[] = [];
    render(<Demo onReason={(r) => seen.push(r)} />);
    await userEvent.click(screen.getByText('举报'));
    await waitFor(() => expect(document.querySelector('ion-action-sheet')).not.toBeNull());
    const sheet = document.querySelector('ion-action-sheet') as HTMLIonActionSheetElement;
    // Ionic lets a button be a plain string or an object, so both forms are reduced to text. One
    // entry gives two buttons, as `useActionSheet` appends the cancel button last.
    expect(sheet.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual([
      '广告、无价值垃圾内容',
      '取消',
    ]);

    await userEvent.click(screen.getByText('删除'));
    await waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    expect(alert.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['取消', '确定']);
    // An exact match: another attribute passed by `useConfirm` would fail here.
    expect(alert.htmlAttributes).toEqual({ 'aria-label': '提示信息' });
  });
});

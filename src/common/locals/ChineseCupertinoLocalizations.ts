/**
 * The app's Chinese labels of the iOS-style controls (text selection menu, alerts, action sheets and
 * pickers), with the delegate that says which locales take them.
 */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

export class ChineseCupertinoLocalizations {
  readonly selectAllButtonLabel = '全选';
  readonly pasteButtonLabel = '粘贴';
  readonly copyButtonLabel = '复制';
  readonly cutButtonLabel = '剪切';
  /** The accessible name of alert dialogs. */
  readonly alertDialogLabel = '提示信息';
  // Texts the controls need that the labels above do not cover.
  readonly cancelButtonLabel = '取消';
  readonly okButtonLabel = '确定';
  readonly doneButtonLabel = '完成';
  readonly backButtonLabel = '返回';

  static readonly delegate = {
    /** Any Chinese locale, whatever its country. */
    isSupported(locale: Locale): boolean {
      return locale.languageCode === 'zh';
    },
    load(_locale: Locale): Promise<ChineseCupertinoLocalizations> {
      return Promise.resolve(new ChineseCupertinoLocalizations());
    },
    shouldReload(): boolean {
      return false;
    },
    toString(): string {
      return 'ChineseCupertinoLocalizations.delegate(zh_CH)';
    },
  };
}

/** The labels the app's controls use, loaded once. */
export const cupertinoLabels = new ChineseCupertinoLocalizations();

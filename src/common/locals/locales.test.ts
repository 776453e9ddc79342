/*
 * Checks how device languages are matched to the supported locales of a platform, and that the
 * Chinese control labels are offered for Chinese locales. The two meet in the unusual country code
 * "CH", which the locale lists and the delegate's text both carry.
 */
import { describe, expect, it } from 'vitest';
import { ChineseCupertinoLocalizations } from './ChineseCupertinoLocalizations';
import { androidLocales, iosLocales, resolveLocale, supportedLocales, toLanguageTag } from './locales';

describe('locales', () => {
  // Matching ignores the country, so en-GB gives en-US. Device order beats list order: zh-TW
  // before en-US gives Chinese even on iOS. With no match or no languages, the platform's first
  // locale wins, hence two results for French and German.
  it.each([
    [['zh-CN'], 'android', 'zh-CH'],
    [['zh-TW', 'en-US'], 'ios', 'zh-CH'],
    [['en-GB'], 'android', 'en-US'],
    [['fr-FR', 'de-DE'], 'android', 'zh-CH'],
    [['fr-FR', 'de-DE'], 'ios', 'en-US'],
    [[], 'web', 'zh-CH'],
  ] as const)('%j on %s resolves to %s', (device, platform, tag) => {
    expect(toLanguageTag(resolveLocale(device, supportedLocales(platform)))).toBe(tag);
  });

  it('lists Chinese first elsewhere and English first on iOS', () => {
    expect(androidLocales.map(toLanguageTag)).toEqual(['zh-CH', 'en-US']);
    expect(iosLocales.map(toLanguageTag)).toEqual(['en-US', 'zh-CH']);
  });
});

describe('ChineseCupertinoLocalizations', () => {
  it('serves every Chinese locale the same labels and no other language', async () => {
    const { delegate } = ChineseCupertinoLocalizations;
    for (const countryCode of ['CH', 'CN', 'TW'])
      expect(delegate.isSupported({ languageCode: 'zh', countryCode })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'en', countryCode: 'US' })).toBe(false);
    expect(delegate.shouldReload()).toBe(false);
    const labels = await delegate.load({ languageCode: 'zh', countryCode: 'TW' });
    expect([
      labels.copyButtonLabel,
      labels.cutButtonLabel,
      labels.pasteButtonLabel,
      labels.selectAllButtonLabel,
    ]).toEqual(['复制', '剪切', '粘贴', '全选']);
    expect(labels.alertDialogLabel).toBe('提示信息');
    expect(String(delegate)).toContain('zh_CH');
  });
});

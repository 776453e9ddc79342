/*
 * Tests the two pure functions that handle the phone projects' files. The scheme rewrite runs on
 * the real Info.plist, read but never written. The plugin check runs on invented manifests and on
 * settings text built to contain just the path fragments it searches for, so no synced Android or
 * iOS project is needed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { IOS_INFO_PLIST, nativeProblems, withWeChatScheme, type PackageManifest } from './native.ts';

describe('the WeChat URL scheme of the iOS project', () => {
  // The path is relative, so the tests must run from the project root.
  const plist = readFileSync(IOS_INFO_PLIST, 'utf8');

  it('is rewritten to the given app id and nothing else changes', () => {
    const before = plist.split('\n');
    const after = withWeChatScheme(plist, 'wx1234567890abcdef').split('\n');
    // Equal line counts make the comparison by index below valid; an added line would shift every
    // later one.
    expect(after).toHaveLength(before.length);
    expect(after.filter((line, i) => line !== before[i])).toEqual([
      '\t\t\t\t<string>wx1234567890abcdef</string>',
    ]);
  });

  // The empty string has no first letter, the second would break out of its XML element, the third
  // starts with a digit and the last holds a space.
  it.each(['', 'wx"/><string>x', '1wx', 'wx id'])('refuses %j, which is no URL scheme', (appId) => {
    expect(() => withWeChatScheme(plist, appId)).toThrow(/not a URL scheme/);
  });

  // The id wx1 is a valid scheme, so the error can come only from the missing URL type.
  it('fails when the project lost its WeChat URL type', () => {
    expect(() => withWeChatScheme('<plist><dict/></plist>', 'wx1')).toThrow(/no "weixin" URL type/);
  });
});

describe('the synced plugin lists', () => {
  const plugin: PackageManifest = {
    version: '1.0.0',
    capacitor: { android: { src: 'android' }, ios: { src: 'ios' } },
  };
  // Only entries with a capacitor field count as plugins, so react is skipped and Capacitor's own
  // four packages matter for their versions alone. The android-only entry has no ios part and must
  // not be reported for iOS.
  const manifests: Record<string, PackageManifest> = {
    '@capacitor/core': { version: '8.6.2' },
    '@capacitor/cli': { version: '8.6.2' },
    '@capacitor/android': { version: '8.6.2' },
    '@capacitor/ios': { version: '8.6.2' },
    '@capacitor/app': plugin,
    '@capgo/capacitor-wechat': plugin,
    '@capgo/android-only': { capacitor: { android: { src: 'android' } } },
    react: { version: '19.0.0' },
  };
  const app: PackageManifest = {
    dependencies: Object.fromEntries(Object.keys(manifests).map((id) => [id, '*'])),
  };
  // The slash after the id is part of what the check looks for, as is the closing quote in the
  // Swift text; they keep an id from matching a longer one that starts with it.
  const gradle = (ids: string[]) =>
    ids.map((id) => `project(':x').projectDir = new File('../node_modules/${id}/android')`).join('\n');
  const swift = (ids: string[]) =>
    ids.map((id) => `.package(name: "X", path: "../../../node_modules/${id}")`).join('\n');
  // Overrides are spread last, so each test states only what differs from a healthy project.
  const check = (over: Partial<Parameters<typeof nativeProblems>[0]>) =>
    nativeProblems({
      app,
      manifestOf: (id) => manifests[id],
      androidSettings: gradle(['@capacitor/app', '@capgo/capacitor-wechat', '@capgo/android-only']),
      iosPackage: swift(['@capacitor/app', '@capgo/capacitor-wechat']),
      ...over,
    });

  it('pass when every plugin is in each project it has code for', () => {
    expect(check({})).toEqual([]);
  });

  it('name a plugin that a project lacks', () => {
    expect(
      check({
        androidSettings: gradle(['@capacitor/app', '@capgo/android-only']),
        iosPackage: swift(['@capgo/capacitor-wechat']),
      }),
    ).toEqual([
      '@capacitor/app is missing from ios/App/CapApp-SPM/Package.swift',
      '@capgo/capacitor-wechat is missing from android/capacitor.settings.gradle',
    ]);
  });

  it("name Capacitor's packages when their versions differ", () => {
    const mixed: Record<string, PackageManifest> = { ...manifests, '@capacitor/core': { version: '8.7.1' } };
    // One differing version, 8.7.1 against 8.6.2, makes the message list all four packages in the
    // check's fixed order.
    expect(check({ manifestOf: (id) => mixed[id] })).toEqual([
      "Capacitor's packages differ in version: @capacitor/core@8.7.1, @capacitor/cli@8.6.2, @capacitor/android@8.6.2, @capacitor/ios@8.6.2",
    ]);
  });
});

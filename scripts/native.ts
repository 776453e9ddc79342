// What the phone projects take from the app's own files: the WeChat URL scheme on iOS, and the
// plugin lists that `cap sync` writes into android/ and ios/.

/** The iOS project's property list, which carries WeChat's return address (the app id as a scheme). */
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';
export const ANDROID_PLUGIN_SETTINGS = 'android/capacitor.settings.gradle';
export const IOS_PLUGIN_PACKAGE = 'ios/App/CapApp-SPM/Package.swift';

const WECHAT_SCHEME =
  /(<key>CFBundleURLName<\/key>\s*<string>weixin<\/string>\s*<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>)[^<]*(<\/string>)/;

/** The property list with WeChat's URL type set to `appId`, the rest left as Xcode wrote it. */
export function withWeChatScheme(plist: string, appId: string): string {
  // It is written into XML and used as a URL scheme, so it must be one.
  if (!/^[A-Za-z][A-Za-z0-9+.-]*$/.test(appId))
    throw new Error(`WeChat app id "${appId}" is not a URL scheme`);
  if (!WECHAT_SCHEME.test(plist)) throw new Error(`${IOS_INFO_PLIST} has no "weixin" URL type`);
  return plist.replace(WECHAT_SCHEME, `$1${appId}$2`);
}

export interface PackageManifest {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  version?: string;
  capacitor?: { android?: { src?: string }; ios?: { src?: string } };
}

export interface NativeProjects {
  /** The app's package.json. */
  app: PackageManifest;
  /** The installed package.json of a dependency. */
  manifestOf(id: string): PackageManifest | undefined;
  androidSettings: string;
  iosPackage: string;
}

/**
 * What is wrong with the synced projects: a Capacitor plugin of package.json that one of them lacks,
 * or Capacitor's own packages at differing versions.
 */
export function nativeProblems({ app, manifestOf, androidSettings, iosPackage }: NativeProjects): string[] {
  const problems: string[] = [];
  const ids = Object.keys({ ...app.dependencies, ...app.devDependencies }).sort();
  for (const id of ids) {
    const native = manifestOf(id)?.capacitor;
    if (native?.android && !androidSettings.includes(`node_modules/${id}/`)) {
      problems.push(`${id} is missing from ${ANDROID_PLUGIN_SETTINGS}`);
    }
    if (native?.ios && !iosPackage.includes(`node_modules/${id}"`)) {
      problems.push(`${id} is missing from ${IOS_PLUGIN_PACKAGE}`);
    }
  }
  const own = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];
  const versions = own.map((id) => `${id}@${manifestOf(id)?.version ?? 'missing'}`);
  if (new Set(versions.map((v) => v.slice(v.lastIndexOf('@')))).size > 1) {
    problems.push(`Capacitor's packages differ in version: ${versions.join(', ')}`);
  }
  return problems;
}

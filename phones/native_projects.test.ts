/**
 * The native projects that `expo prebuild` generates from app.config.ts, read back: links,
 * permissions and their usage texts, Firebase and Facebook settings, URL schemes. Prebuild runs
 * offline in a temporary copy of the project, once without settings (a demo build) and once with
 * the app-link hosts and Google's iOS scheme set.
 */
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expo, projectCopy, ROOT } from './expo_cli';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * What one prebuild wrote, parsed once so that the tests only read it. `dir` stays on disk until
 * `afterAll`, because some tests open further files under it.
 */
type Generated = {
  dir: string;
  manifest: Manifest;
  infoPlist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
};

/**
 * Two hosts, so that the splitting of the comma-separated setting is exercised too. Their order
 * counts: the Android and iOS tests compare lists built from this array with `toEqual`.
 */
const HOSTS = ['cozivo.example', 'www.cozivo.example'];
const GOOGLE_IOS_SCHEME = 'com.googleusercontent.apps.123-demo';

/**
 * Every permission of the Android app, with what needs it. The libraries' own manifests are
 * merged in at build time; those of the npm packages are read here (the ones inside Maven
 * artifacts, such as Firebase's, are not on this machine).
 */
const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the backend, Firebase, recipe pictures',
  'android.permission.POST_NOTIFICATIONS': 'showing pushes on Android 13+ (merged from expo-notifications)',
  'android.permission.ACCESS_NETWORK_STATE': 'the lost-connection toast (NetInfo), FCM, the image loader',
  'android.permission.ACCESS_WIFI_STATE': 'NetInfo reads the Wi-Fi state with the connection type',
  'android.permission.WAKE_LOCK': 'FCM wakes the app to deliver a message',
};

/**
 * Permissions that the template or a library adds and no feature of the app uses: the app reads
 * and writes no shared storage, draws no overlay, vibrates only through notification channels,
 * schedules no notification for later and asks for tracking only on iOS.
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.gms.permission.AD_ID',
];

/** What the app can ask for on iOS, with the Info.plist key of its usage text. */
const IOS_USAGE_TEXTS: Record<string, string> = {
  'tracking (the home page asks 1 s after it opens)': 'NSUserTrackingUsageDescription',
};

/**
 * The copy's removal is registered before Expo CLI runs, so a prebuild that rejects is still
 * cleaned up by `afterAll`. `--no-install` matters because the copy's node_modules is a link: an
 * install there would write into the project's own packages.
 */
async function prebuild(env: Record<string, string>): Promise<Generated> {
  const copy = projectCopy();
  cleanups.push(copy.remove);
  await expo(copy.dir, ['prebuild', '--no-install'], env);
  const ios = path.join(copy.dir, 'ios', 'Cozivo');
  return {
    dir: copy.dir,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(copy.dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    ),
    infoPlist: plist.parse(readFileSync(path.join(ios, 'Info.plist'), 'utf8')) as Record<string, unknown>,
    entitlements: plist.parse(readFileSync(path.join(ios, 'Cozivo.entitlements'), 'utf8')) as Record<string, unknown>,
  };
}

/**
 * Filled by `prebuild` and emptied of its work in `afterAll`. The function above may use it
 * although it is declared later, since it first runs inside `beforeAll`, when the whole module has
 * been evaluated.
 */
const cleanups: (() => void)[] = [];
let demo: Generated;
let linked: Generated;

beforeAll(async () => {
  // The two runs can go side by side because each works in a project copy of its own. The order of
  // the results follows the order of the array, not which prebuild ends first.
  [demo, linked] = await Promise.all([
    prebuild({ EXPO_PUBLIC_APP_LINK_HOSTS: '' }),
    prebuild({ EXPO_PUBLIC_APP_LINK_HOSTS: HOSTS.join(','), GOOGLE_IOS_URL_SCHEME: GOOGLE_IOS_SCHEME }),
  ]);
});

afterAll(() => cleanups.forEach((remove) => remove()));

/**
 * The activity type declares its filters as an optional list; this takes the type of one element
 * of it.
 */
type IntentFilter = NonNullable<AndroidConfig.Manifest.ManifestActivity['intent-filter']>[number];

/**
 * An activity without filters gives an empty list, while a manifest without a main activity
 * throws, so a broken manifest cannot pass for one that has no links.
 */
function mainActivityFilters(manifest: Manifest): IntentFilter[] {
  return AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [];
}

/**
 * Turns the parsed XML, where attributes sit under `$`, into a plain value for `toEqual`.
 * Categories are sorted because their order means nothing to Android; actions and data keep the
 * order of the manifest. An absent `autoVerify` reads as false. Each data item keeps all its
 * attributes, so an unexpected one, such as a port, fails the comparison.
 */
function viewFilter(filter: IntentFilter) {
  return {
    autoVerify: filter.$?.['android:autoVerify'] === 'true',
    actions: (filter.action ?? []).map((item) => item.$['android:name']),
    categories: (filter.category ?? []).map((item) => item.$['android:name']).sort(),
    data: (filter.data ?? []).map((item) => ({ ...item.$ })),
  };
}

/**
 * The categories are written in the sorted order that `viewFilter` produces; in another order
 * `toEqual` would fail.
 */
const BROWSABLE_VIEW = {
  actions: ['android.intent.action.VIEW'],
  categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
};

/**
 * Leaves out filters without the VIEW action, such as the launcher's MAIN one. Every VIEW filter
 * stays in the list, so the test also notices one that nobody expected.
 */
function schemeFilters(manifest: Manifest) {
  return mainActivityFilters(manifest)
    .map(viewFilter)
    .filter((filter) => filter.actions.includes('android.intent.action.VIEW'));
}

/** Permissions of the app's manifest after the merge: its own, the npm libraries', less those it removes. */
function mergedPermissions(manifest: Manifest): string[] {
  const own = manifest.manifest['uses-permission'] ?? [];
  // An entry with `tools:node="remove"` is an order to Android's manifest merger, not a
  // permission. It also drops the name when a library declares it, so these names are kept apart
  // and subtracted at the end, after the libraries' names have been added.
  const removed = new Set(
    own.filter((item) => item.$['tools:node'] === 'remove').map((item) => item.$['android:name']),
  );
  const names = new Set(own.filter((item) => item.$['tools:node'] !== 'remove').map((item) => item.$['android:name']));
  for (const file of libraryManifests()) {
    // `[^>]*` also runs over line breaks, so an element whose attributes stand on several lines is
    // found, as is the `uses-permission-sdk-23` form. The capture group is part of every match,
    // which is why the cast holds.
    for (const match of readFileSync(file, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
      names.add(match[1] as string);
    }
  }
  // If a library declares VIBRATE and the app removes it, the loop above has added the name and
  // this filter takes it out again. Sorting makes the result comparable with the sorted table.
  return [...names].filter((name) => !removed.has(name)).sort();
}

type LinkedModule = {
  packageName: string;
  pods?: { podName: string }[];
  projects?: { modules: { classifier: string }[] }[];
};

/** The Expo modules that autolinking builds into one platform's app. */
function linkedExpoModules(platform: 'android' | 'ios'): LinkedModule[] {
  // Runs with the Node that runs the tests and in the real project, not in a prebuild copy, so the
  // answer describes the installed packages and needs no generated native folder.
  const resolved = spawnSync(
    process.execPath,
    [path.join(ROOT, 'node_modules', 'expo', 'bin', 'autolinking'), 'resolve', '-p', platform, '--json'],
    { cwd: ROOT, encoding: 'utf8' },
  );
  return (JSON.parse(resolved.stdout) as { modules: LinkedModule[] }).modules;
}

/** The manifests of the native libraries that autolinking builds into the Android app. */
function libraryManifests(): string[] {
  const packageJson = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // An Expo module can be linked without being named in package.json, for instance when another
  // package brings it in. Both sources are therefore joined; the set drops names that occur in
  // both, and packages without an Android manifest at this path fall out in the last step.
  const expoModules = linkedExpoModules('android').map((module) => module.packageName);
  return [...new Set([...Object.keys(packageJson.dependencies), ...expoModules])]
    .map((name) => path.join(ROOT, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

describe('Android', () => {
  it('opens cozivo:// links, and https recipe addresses of each app-link host with verification', () => {
    // Verification applies to web addresses, whose host can vouch for the app; a custom scheme has
    // no host to ask, so its filter carries no `autoVerify`.
    const cozivo = { ...BROWSABLE_VIEW, autoVerify: false, data: [{ 'android:scheme': 'cozivo' }] };
    expect(schemeFilters(demo.manifest)).toEqual([cozivo]);
    // Both hosts share one filter. Android combines the schemes, hosts and paths of all data items
    // in a filter, which adds no unwanted address here because scheme and path are the same in
    // both. The path prefix leaves the site's other pages to the browser.
    expect(schemeFilters(linked.manifest)).toEqual([
      cozivo,
      {
        ...BROWSABLE_VIEW,
        autoVerify: true,
        data: HOSTS.map((host) => ({
          'android:scheme': 'https',
          'android:host': host,
          'android:pathPrefix': '/home/recipe/',
        })),
      },
    ]);
  });

  it('has exactly the permissions the app uses', () => {
    // Equality works in both directions: a permission that a library newly declares fails until it
    // is explained in the table or blocked, and a table entry that nothing declares any more fails
    // as well.
    expect(mergedPermissions(demo.manifest)).toEqual(Object.keys(ANDROID_PERMISSIONS).sort());
    const own = (demo.manifest.manifest['uses-permission'] ?? []).map((item) => item.$['android:name']);
    // `own` still contains the removal entries. A blocked name that is listed here, yet absent
    // from the merged list checked above, must have an entry that removes it.
    expect(own).toEqual(expect.arrayContaining(BLOCKED_ANDROID_PERMISSIONS));
  });

  it('carries the Firebase file with its Gradle plugins, and the Facebook settings', () => {
    const app = path.join(demo.dir, 'android', 'app');
    // Within `toMatchObject` an array must have the same length, so this asks for exactly one
    // client, while other fields of the file are free to differ.
    expect(JSON.parse(readFileSync(path.join(app, 'google-services.json'), 'utf8'))).toMatchObject({
      client: [{ client_info: { android_client_info: { package_name: 'app.cozivo' } } }],
    });
    // The Firebase file has no effect by itself: the Google services plugin turns it into Android
    // resources during the build.
    const gradle = readFileSync(path.join(app, 'build.gradle'), 'utf8');
    expect(gradle).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(gradle).toContain("apply plugin: 'com.google.firebase.crashlytics'");

    const metaData = Object.fromEntries(
      (AndroidConfig.Manifest.getMainApplicationOrThrow(demo.manifest)['meta-data'] ?? []).map((item) => [
        item.$['android:name'],
        item.$['android:value'],
      ]),
    );
    expect(metaData).toMatchObject({
      'com.facebook.sdk.ApplicationId': '@string/facebook_app_id',
      'com.facebook.sdk.ClientToken': '@string/facebook_client_token',
    });
    // The meta-data values checked above are only references to string resources. This makes sure
    // that the strings exist and are not empty, since `[^<]+` needs at least one character.
    const strings = readFileSync(path.join(app, 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
    for (const name of ['facebook_app_id', 'facebook_client_token', 'fb_login_protocol_scheme']) {
      expect(strings).toMatch(new RegExp(`<string name="${name}">[^<]+</string>`));
    }
  });
});

describe('both', () => {
  it("link the read cache's SQLite (expo-sqlite), which adds no permission and no setting", () => {
    const android = linkedExpoModules('android').find((module) => module.packageName === 'expo-sqlite');
    const ios = linkedExpoModules('ios').find((module) => module.packageName === 'expo-sqlite');
    // A package that autolinking does not find makes the whole chain undefined, which fails the
    // comparison instead of throwing. Android reports module classes under `projects`, iOS reports
    // `pods`, hence the two shapes.
    expect(android?.projects?.flatMap((project) => project.modules.map((module) => module.classifier))).toEqual([
      'expo.modules.sqlite.SQLiteModule',
    ]);
    expect(ios?.pods?.map((pod) => pod.podName)).toEqual(['ExpoSQLite']);
  });
});

describe('iOS', () => {
  const usageKeys = (infoPlist: Record<string, unknown>) =>
    Object.keys(infoPlist).filter((key) => /^NS\w+UsageDescription$/.test(key));

  it('has a usage text for every permission the app can ask for, and none for others', () => {
    for (const key of Object.values(IOS_USAGE_TEXTS)) {
      // The key is part of both objects so that a failure names the permission whose text is
      // absent. The pattern asks for a run of at least three word characters, so a blank text
      // fails.
      expect({ key, text: demo.infoPlist[key] }).toEqual({ key, text: expect.stringMatching(/\w{3,}/) });
    }
    // The other direction: a usage text that a plugin adds unasked, say for the camera, appears in
    // the left list and fails here.
    expect(usageKeys(demo.infoPlist).sort()).toEqual(Object.values(IOS_USAGE_TEXTS).sort());
  });

  it('registers the app, Facebook and (when set) Google URL schemes', () => {
    // Info.plist groups schemes into URL types. How they are grouped makes no difference to
    // opening a link, so the groups are flattened; `arrayContaining` then allows further schemes
    // beside the expected ones.
    const schemes = (infoPlist: Record<string, unknown>) =>
      (infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((type) => type.CFBundleURLSchemes);
    expect(schemes(demo.infoPlist)).toEqual(expect.arrayContaining(['cozivo', 'fb000000000000000']));
    expect(schemes(linked.infoPlist)).toEqual(
      expect.arrayContaining(['cozivo', 'fb000000000000000', GOOGLE_IOS_SCHEME]),
    );
  });

  it('carries the Firebase file and the Facebook entries', () => {
    const ios = path.join(demo.dir, 'ios');
    const firebase = plist.parse(readFileSync(path.join(ios, 'Cozivo', 'GoogleService-Info.plist'), 'utf8'));
    expect(firebase).toMatchObject({ BUNDLE_ID: 'app.cozivo' });
    // Lying in the folder is not enough: Xcode copies a file into the app only when the project
    // lists it among the target's resources.
    expect(readFileSync(path.join(ios, 'Cozivo.xcodeproj', 'project.pbxproj'), 'utf8')).toContain(
      'GoogleService-Info.plist in Resources',
    );
    // iOS tells an app whether another app can be opened only for the schemes it lists in
    // LSApplicationQueriesSchemes, which the Facebook SDK needs to find the Facebook app.
    expect(demo.infoPlist).toMatchObject({
      FacebookAppID: '000000000000000',
      FacebookClientToken: expect.any(String),
      FacebookDisplayName: 'Cozivo',
      LSApplicationQueriesSchemes: expect.arrayContaining(['fbapi', 'fbauth2']),
    });
  });

  it('signs in with Apple, and associates each app-link host', () => {
    expect(demo.entitlements).toMatchObject({ 'com.apple.developer.applesignin': ['Default'] });
    // Without hosts the entitlement must be absent altogether; an empty list would fail here too.
    expect(demo.entitlements['com.apple.developer.associated-domains']).toBeUndefined();
    expect(linked.entitlements['com.apple.developer.associated-domains']).toEqual(
      HOSTS.map((host) => `applinks:${host}`),
    );
  });
});

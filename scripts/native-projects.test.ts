// What a store reviewer looks at first, read from the native projects that `expo prebuild` makes
// from this tree: the permissions Android asks for, the usage texts iOS shows, the app's own link
// scheme and the sign-in settings. Prebuild rewrites files of the tree it runs in, so it runs in a
// temporary copy, never in the checkout.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/**
 * The config comes from the checkout, while the projects are made from the copy, so the
 * expectations below compare what prebuild wrote with what app.json asks for.
 */
const root = join(__dirname, '..');
const appConfig = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;

/** The version a Hermes V1 build carries: "250829098.0.17" compares part by part. */
function atLeast(version: string, minimum: string): boolean {
  // A part that is not a number becomes NaN, which differs from any part and is never greater, so
  // such a version counts as too old. An empty string reads as 0 and fails the same way.
  const a = version.split('.').map(Number);
  const b = minimum.split('.').map(Number);
  // The first part that differs decides. Parts missing from the version count as 0, and parts
  // beyond the length of the minimum are ignored. "250829099.0.0" against "250829098.0.16" is
  // settled at the first part, so the lower last part does not matter.
  for (let i = 0; i < b.length; i += 1) {
    const [mine, theirs] = [a[i] ?? 0, b[i] ?? 0];
    if (mine !== theirs) return mine > theirs;
  }
  return true;
}

/** The first Hermes V1 without the memory regression that made phones use far more memory. */
const FIXED_HERMES_V1 = '250829098.0.16';

/**
 * A plugin listed by its bare name, or not listed, gives an empty object, so a lookup on it yields
 * undefined.
 */
function pluginOptions(name: string): Record<string, unknown> {
  const entry = (appConfig.plugins as unknown[]).find((p) => Array.isArray(p) && p[0] === name);
  return (Array.isArray(entry) ? entry[1] : {}) as Record<string, unknown>;
}

/** Attribute sets of every `<tag …/>` element in an XML text. */
function elements(xml: string, tag: string): Record<string, string>[] {
  // The whitespace after the tag name keeps longer names such as uses-permission-sdk-23 out when
  // uses-permission is asked for. Attributes may span lines but must be double-quoted, and a ">"
  // inside a value would end the match early. For example, `<include domain="sharedpref"
  // path="."/>` gives { domain: 'sharedpref', path: '.' }.
  return [...xml.matchAll(new RegExp(`<${tag}\\s([^>]*?)/?>`, 'g'))].map((m) =>
    Object.fromEntries([...(m[1] ?? '').matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

/** The strings under every occurrence of a property-list key (an array's strings, or one string). */
function plistStrings(plist: string, key: string): string[] {
  // Splitting on the key leaves one piece after each occurrence; the piece before the first is
  // dropped. A key that occurs several times, as CFBundleURLSchemes may, has its strings joined
  // into one list.
  return plist
    .split(`<key>${key}</key>`)
    .slice(1)
    .flatMap((after) => {
      const rest = after.trimStart();
      // An array is cut at its closing tag, or the strings of later keys would be counted too.
      // Without an array the piece runs on into other keys, so only its first string is taken.
      const block = rest.startsWith('<array>') ? rest.slice(0, rest.indexOf('</array>')) : rest;
      const strings = [...block.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1] ?? '');
      return rest.startsWith('<array>') ? strings : strings.slice(0, 1);
    });
}

describe('the phones', () => {
  it('run a Hermes V1 with the memory fix', () => {
    const reactNative = dirname(require.resolve('react-native/package.json', { paths: [root] }));
    const properties = readFileSync(
      join(reactNative, 'sdks/hermes-engine/version.properties'),
      'utf8',
    );
    // A missing line gives an empty version, which atLeast rejects, so the test fails on its
    // expectation and not on an exception.
    const runtime = /^HERMES_V1_VERSION_NAME=(.+)$/m.exec(properties)?.[1]?.trim() ?? '';
    // Resolved from React Native's own folder, so this is the compiler React Native would find,
    // even if another copy is installed at the top level.
    const compilerPackage = require.resolve('hermes-compiler/package.json', {
      paths: [reactNative],
    });
    const compiler: string = JSON.parse(readFileSync(compilerPackage, 'utf8')).version;
    expect({
      runtime: atLeast(runtime, FIXED_HERMES_V1),
      compiler: atLeast(compiler, FIXED_HERMES_V1),
    }).toEqual({ runtime: true, compiler: true });
  });

  // The last two rows show why text or part-by-part sums would mislead: 250829099.0.0 passes with
  // a last part below 16, and 250829097.9.99 fails although its later parts are larger.
  it.each([
    ['250829098.0.15', false],
    ['250829098.0.16', true],
    ['250829098.0.17', true],
    ['250829099.0.0', true],
    ['250829097.9.99', false],
  ])('compare Hermes versions part by part: %s', (version, fixed) => {
    expect(atLeast(version, FIXED_HERMES_V1)).toBe(fixed);
  });
});

describe('the native projects made from this tree', () => {
  // Filled once by beforeAll and only read by the tests, so the slow prebuild runs a single time
  // and the tests do not depend on each other's order.
  let work: string;
  let manifest: string;
  let infoPlist: string;
  let entitlements: string;
  let gradleProperties: string;
  let podfileProperties: Record<string, string>;
  let xcodeProject: string;

  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'corvexa-prebuild-'));
    // With -z the paths are separated by NUL and come unquoted, whatever characters they hold. The
    // list names tracked files, but their content is copied from the working tree: uncommitted
    // edits to them count, while a new file counts only once it is added to git.
    const tracked = spawnSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' });
    if (tracked.status !== 0) throw new Error(tracked.stderr);
    for (const file of tracked.stdout.split('\0').filter(Boolean)) {
      mkdirSync(dirname(join(work, file)), { recursive: true });
      cpSync(join(root, file), join(work, file));
    }
    // A link spares copying the packages and gives prebuild the checkout's installed ones. The
    // clean-up removes the link itself and does not follow it.
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
    // The --clean flag makes the native folders anew instead of patching existing ones, and
    // --no-install skips installing dependencies, which reading the generated text files does not
    // need.
    const result = spawnSync(
      'npx',
      ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'],
      { cwd: work, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    if (result.status !== 0)
      throw new Error(`prebuild failed:\n${result.stdout}\n${result.stderr}`);
    const read = (path: string) => readFileSync(join(work, path), 'utf8');
    manifest = read('android/app/src/main/AndroidManifest.xml');
    gradleProperties = read('android/gradle.properties');
    infoPlist = read('ios/Corvexa/Info.plist');
    entitlements = read('ios/Corvexa/Corvexa.entitlements');
    podfileProperties = JSON.parse(read('ios/Podfile.properties.json'));
    xcodeProject = read('ios/Corvexa.xcodeproj/project.pbxproj');
  }, 240_000);
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('ask Android only for the camera, the network and its state', () => {
    // An entry marked tools:node="remove" tells Android's manifest merger to drop a permission, so
    // it is not a request and is filtered out here.
    const permissions = elements(manifest, 'uses-permission');
    const asked = permissions
      .filter((p) => p['tools:node'] !== 'remove')
      .map((p) => p['android:name']);
    // The whole list must match, so one more permission fails the test. Sorting makes the order in
    // the manifest irrelevant.
    expect(asked.sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
    ]);
  });

  it('keep storage, overlay, vibration and microphone out even when a library asks for them', () => {
    const removed = elements(manifest, 'uses-permission')
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name']);
    // Further removals are allowed; these five must be among them, in any order.
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.RECORD_AUDIO',
      ]),
    );
  });

  it('open corvexa: links in the app on Android and iOS', () => {
    const schemes = elements(manifest, 'data').map((d) => d['android:scheme']);
    expect(schemes).toContain(appConfig.scheme);
    expect(plistStrings(infoPlist, 'CFBundleURLSchemes')).toContain(appConfig.scheme);
  });

  it('give iOS a Portuguese usage text for the camera and none for what the app does not use', () => {
    const usageKeys = [...infoPlist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(
      (m) => m[1],
    );
    // An exact list: a usage text added by any plugin for another feature fails here.
    expect(usageKeys).toEqual(['NSCameraUsageDescription']);
    const text = plistStrings(infoPlist, 'NSCameraUsageDescription')[0];
    // The text must be the one set in app.json, and the next check catches an English sentence set
    // there.
    expect(text).toBe(pluginOptions('expo-camera').cameraPermission);
    expect(text).not.toMatch(/\b(Allow|access|your)\b/);
  });

  it('carry the Google and Apple sign-in settings', () => {
    const googleScheme = pluginOptions('@react-native-google-signin/google-signin').iosUrlScheme;
    expect(plistStrings(infoPlist, 'CFBundleURLSchemes')).toContain(googleScheme);
    expect(entitlements).toContain('<key>com.apple.developer.applesignin</key>');
    expect(appConfig.ios.usesAppleSignIn).toBe(true);
  });

  it('run the JavaScript on Hermes V1 on both phones', () => {
    expect(gradleProperties).toMatch(/^hermesEnabled=true$/m);
    // Only an explicit false fails; a property that is absent leaves the default in force. The
    // same holds for expo.useHermesV1 below.
    expect(gradleProperties).not.toMatch(/^hermesV1Enabled=false$/m);
    expect(podfileProperties['expo.jsEngine']).toBe('hermes');
    expect(podfileProperties['expo.useHermesV1']).not.toBe('false');
  });

  it('leave the app files out of Android backups: only shared preferences, minus the keys', () => {
    const application = elements(manifest, 'application')[0] ?? {};
    // The manifest only names these resources; the files come with the expo-secure-store package,
    // so they are read from node_modules and not from the generated project.
    const rules = (name: string) =>
      readFileSync(
        join(root, 'node_modules/expo-secure-store/android/src/main/res/xml', `${name}.xml`),
        'utf8',
      );
    expect(application['android:fullBackupContent']).toBe('@xml/secure_store_backup_rules');
    expect(application['android:dataExtractionRules']).toBe(
      '@xml/secure_store_data_extraction_rules',
    );
    // Android 12 and later read the data extraction rules, earlier versions the full backup
    // content, so both files must agree. The Set folds includes repeated across sections into one
    // domain.
    for (const name of ['secure_store_backup_rules', 'secure_store_data_extraction_rules']) {
      const xml = rules(name);
      // With an include list, whatever it does not name (the box files among them) stays out.
      expect(new Set(elements(xml, 'include').map((e) => e.domain))).toEqual(
        new Set(['sharedpref']),
      );
      expect(elements(xml, 'exclude')).toContainEqual({
        domain: 'sharedpref',
        path: 'SecureStore',
      });
    }
  });

  it('allow plain HTTP to the local network in debug builds only', () => {
    // Android: cleartext only in the debug manifests, which release builds do not merge.
    expect(elements(manifest, 'application')[0]?.['android:usesCleartextTraffic']).not.toBe('true');
    // iOS: the Info.plist keeps the local-network exception for debug builds, and the app
    // target's last build step takes it out of every other configuration's Info.plist.
    expect(infoPlist).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
    expect(infoPlist).toMatch(/<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/);
    const phases = /buildPhases = \(([^)]*)\);/.exec(xcodeProject)?.[1] ?? '';
    // Each entry stands on its own line with the phase's name in a comment; trimming first makes
    // the last line an entry and not blank space.
    expect(phases.trim().split('\n').pop()).toContain('Local networking in debug builds only');
    const script =
      /name = "Local networking in debug builds only";[\s\S]*?shellScript = "(.*)";/.exec(
        xcodeProject,
      )?.[1];
    // The project file stores the script as one quoted string, so its inner quotes appear with
    // backslashes. The single quotes here keep ${CONFIGURATION} as literal text.
    expect(script).toContain('[ \\"${CONFIGURATION}\\" != \\"Debug\\" ]');
    expect(script).toContain('Delete $key');
    expect(script).toContain(':NSAppTransportSecurity:NSAllowsLocalNetworking');
  });
});

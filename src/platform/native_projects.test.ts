// @vitest-environment node
// The native projects carry what the plugins need on a phone; none of it runs in the browser builds.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';

const read = (path: string) => readFileSync(path, 'utf8');
const res = 'android/app/src/main/res';

describe('Android notification icons', () => {
  const smallIcon = (capacitorConfig.plugins?.LocalNotifications as { smallIcon?: string }).smallIcon;

  it('gives the download notification a drawable of the app (the plugin never looks among mipmaps)', () => {
    expect(smallIcon).toMatch(/^[a-z0-9_]+$/);
    expect(existsSync(`${res}/drawable/${smallIcon}.xml`)).toBe(true);
    // Each notice names the same icon.
    expect(read('src/platform/local_notifications.ts')).toContain(`smallIcon: '${smallIcon}'`);
  });

  it('is a white shape on transparency, as Android draws small icons', () => {
    const vector = read(`${res}/drawable/${smallIcon}.xml`);
    expect(vector).toContain('<vector');
    expect([...vector.matchAll(/android:fillColor="([^"]+)"/g)].map((m) => m[1])).toEqual(['#FFFFFFFF']);
  });

  it('gives the push SDK the drawable and the accent colour by the names it reads', () => {
    expect(read(`${res}/values/notification_icons.xml`)).toMatch(
      new RegExp(`<drawable name="ic_stat_onesignal_default">@drawable/${smallIcon}</drawable>`),
    );
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(
      /android:name="com\.onesignal\.NotificationAccentColor\.DEFAULT"\s+android:value="FF[0-9A-F]{6}"/,
    );
    expect(manifest).not.toContain('com.onesignal.NotificationIcon');
  });
});

describe('iOS push', () => {
  it('signs the App target with an entitlements file holding "aps-environment"', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Debug and Release of the App target.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(project).toMatch(/path = App\.entitlements;/);
    expect(read('ios/App/App/App.entitlements')).toMatch(
      /<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/,
    );
  });

  it('lets the app wake for remote notifications', () => {
    expect(read('ios/App/App/Info.plist')).toMatch(
      /<key>UIBackgroundModes<\/key>\s*<array>(\s*<string>[^<]*<\/string>)*\s*<string>remote-notification<\/string>/,
    );
  });
});

describe('Capacitor plugins in the native projects', () => {
  // What "cap sync" would write: every plugin package of the app, in both projects.
  const dependencies = Object.keys(
    (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies,
  );
  const plugins = dependencies.filter(
    (name) => (JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: unknown }).capacitor,
  );
  const gradleName = (pkg: string) => pkg.replace(/^@/, '').replace('/', '-');
  const podName = (pkg: string) => {
    const dir = `node_modules/${pkg}`;
    const spec = readdirSync(dir).find((f) => f.endsWith('.podspec'))!;
    return /s\.name\s*=\s*['"]([^'"]+)/.exec(read(`${dir}/${spec}`))![1];
  };

  it('finds the plugins, the keyboard among them', () => {
    expect(plugins).toContain('@capacitor/keyboard');
  });

  it.each(plugins)('%s is built into the Android app and installed as a pod', (pkg) => {
    const name = gradleName(pkg);
    expect(read('android/capacitor.settings.gradle')).toContain(
      `include ':${name}'\nproject(':${name}').projectDir = new File('../node_modules/${pkg}/android')`,
    );
    expect(read('android/app/capacitor.build.gradle')).toContain(`implementation project(':${name}')`);
    expect(existsSync(`node_modules/${pkg}/android/build.gradle`)).toBe(true);
    expect(read('ios/App/Podfile')).toContain(`pod '${podName(pkg)}', :path => '../../node_modules/${pkg}'`);
  });
});

describe('on-screen keyboard', () => {
  it('shrinks only ion-app on iOS, the mode made for Ionic apps', () => {
    expect(capacitorConfig.plugins?.Keyboard).toMatchObject({ resize: 'ionic' });
  });

  it('lets Android shrink the web view above the keyboard', () => {
    const activity = /<activity[\s\S]*?>/.exec(read('android/app/src/main/AndroidManifest.xml'))![0];
    expect(activity).toContain('android:windowSoftInputMode="adjustResize"');
  });
});

/*
 * Checks, by reading files as text, that the Android and iOS projects keep the names and settings
 * the web code relies on. read() resolves paths against the working directory, so the tests have
 * to run from the repository root; manifest() and metaData() build on it for the Android manifest.
 * Nothing is compiled, and many checks match exact source text, so reformatting a native file can
 * fail them.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ANDROID_CHANNEL_ID } from '../src/app/core/platform/native/native-push';

// What the web code relies on of the committed native projects.
describe('the native projects', () => {
  const read = (file: string) => readFileSync(join(process.cwd(), file), 'utf8');
  const manifest = () => read('android/app/src/main/AndroidManifest.xml');
  // Finds the value only where it directly follows the name: `android:name="x" android:value="y"`
  // gives `y`, while the attributes in the other order give undefined.
  const metaData = (name: string) => new RegExp(`android:name="${name.replace(/\./g, '\\.')}"\\s+android:(?:resource|value)="([^"]+)"`).exec(manifest())?.[1];

  it('Android posts notifications with the drawn car icon, on the channel the app creates', () => {
    expect(metaData('com.google.firebase.messaging.default_notification_icon')).toBe('@drawable/ic_stat_car');
    const icon = read('android/app/src/main/res/drawable/ic_stat_car.xml');
    expect(icon).toMatch(/<vector[\s\S]*android:pathData="M/);
    // The manifest spells the channel id out while the web code takes it from a constant; this
    // keeps the two equal.
    expect(metaData('com.google.firebase.messaging.default_notification_channel_id')).toBe(ANDROID_CHANNEL_ID);
    expect(manifest()).toContain('android.permission.POST_NOTIFICATIONS');
  });

  it('Android reads its network security configuration, which the production build writes', () => {
    expect(manifest()).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(existsSync(join(process.cwd(), 'android/app/src/main/res/xml/network_security_config.xml'))).toBe(true);
  });

  it('both projects build and register the adapter plugin under the name the web code calls', () => {
    const java = read('android/app/src/main/java/com/example/employeecab/BtAdapterPlugin.java');
    expect(java).toContain('@CapacitorPlugin(name = "BtAdapter")');
    // The order matters: Capacitor creates its bridge in super.onCreate, so a plugin registered
    // after that would be unknown to it.
    expect(read('android/app/src/main/java/com/example/employeecab/MainActivity.java')).toMatch(/registerPlugin\(BtAdapterPlugin\.class\);\s*super\.onCreate/);
    expect(read('ios/App/App/BtAdapterPlugin.swift')).toContain('public let jsName = "BtAdapter"');
    expect(read('ios/App/App/MainViewController.swift')).toContain('registerPluginInstance(BtAdapterPlugin())');
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toContain('customClass="MainViewController" customModule="App"');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Xcode compiles a Swift file only if the project lists it among its sources; being in the
    // folder is not enough.
    for (const file of ['BtAdapterPlugin.swift', 'MainViewController.swift']) expect(project).toContain(`/* ${file} in Sources */,`);
  });

  it('Android backs up nothing and moves nothing to another phone', () => {
    expect(manifest()).toContain('android:allowBackup="false"');
    expect(manifest()).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes an empty text, so the test fails on the list of excluded domains
      // below rather than on a null match.
      const block = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
      const excluded = [...block.matchAll(/<exclude domain="(\w+)" path="\."/g)].map((m) => m[1]);
      // More exclusions than these five are accepted, in any order.
      expect(excluded).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']));
      expect(block).not.toContain('<include');
    }
  });

  it("Android's file provider shares only the folder the camera writes its photos to", () => {
    const paths = read('android/app/src/main/res/xml/file_paths.xml');
    // The whole list is compared, so a second shared path fails the test just as a changed folder
    // does.
    expect([...paths.matchAll(/<([\w-]+-path) [^>]*path="([^"]*)"/g)].map((m) => [m[1], m[2]])).toEqual([['external-files-path', 'Pictures/']]);
  });
});

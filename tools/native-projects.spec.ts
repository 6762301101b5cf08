import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ANDROID_CHANNEL_ID } from '../src/app/core/platform/native/native-push';

// What the web code relies on of the committed native projects.
describe('the native projects', () => {
  const read = (file: string) => readFileSync(join(process.cwd(), file), 'utf8');
  const manifest = () => read('android/app/src/main/AndroidManifest.xml');
  const metaData = (name: string) => new RegExp(`android:name="${name.replace(/\./g, '\\.')}"\\s+android:(?:resource|value)="([^"]+)"`).exec(manifest())?.[1];

  it('Android posts notifications with the drawn car icon, on the channel the app creates', () => {
    expect(metaData('com.google.firebase.messaging.default_notification_icon')).toBe('@drawable/ic_stat_car');
    const icon = read('android/app/src/main/res/drawable/ic_stat_car.xml');
    expect(icon).toMatch(/<vector[\s\S]*android:pathData="M/);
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
    expect(read('android/app/src/main/java/com/example/employeecab/MainActivity.java')).toMatch(/registerPlugin\(BtAdapterPlugin\.class\);\s*super\.onCreate/);
    expect(read('ios/App/App/BtAdapterPlugin.swift')).toContain('public let jsName = "BtAdapter"');
    expect(read('ios/App/App/MainViewController.swift')).toContain('registerPluginInstance(BtAdapterPlugin())');
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toContain('customClass="MainViewController" customModule="App"');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    for (const file of ['BtAdapterPlugin.swift', 'MainViewController.swift']) expect(project).toContain(`/* ${file} in Sources */,`);
  });
});

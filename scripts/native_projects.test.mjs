// What the generated Android and iOS projects declare, against the lists the app needs.
// NATIVE_PROJECT_DIR: an app copy on which `expo prebuild` has run (scripts/native.mjs).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'app', 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;

const dir = process.env.NATIVE_PROJECT_DIR;
if (!dir) throw new Error('NATIVE_PROJECT_DIR: the folder of the generated projects');

const readPlist = (file) => plist.parse(fs.readFileSync(path.join(dir, 'ios', file), 'utf8'));

const permissionsOf = (manifest) =>
  (manifest.manifest['uses-permission'] ?? [])
    .map((p) => `${p.$['android:name']}${p.$['tools:node'] ? ` (${p.$['tools:node']})` : ''}${p.$['android:maxSdkVersion'] ? ` ≤${p.$['android:maxSdkVersion']}` : ''}`)
    .sort();
const querySchemesOf = (manifest) =>
  (manifest.manifest.queries ?? []).flatMap((q) => q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));
const usageTextsOf = (info) => Object.fromEntries(Object.entries(info).filter(([k]) => k.endsWith('UsageDescription')));

test('Android manifest: the app’s own permissions, the file library’s storage, nothing in the background', async () => {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
  assert.deepEqual(permissionsOf(manifest), [
    'android.permission.ACCESS_BACKGROUND_LOCATION (remove)',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.CALL_PHONE',
    'android.permission.CAMERA',
    'android.permission.INTERNET',
    'android.permission.READ_EXTERNAL_STORAGE ≤32',
    'android.permission.RECORD_AUDIO (remove)',
    'android.permission.WRITE_EXTERNAL_STORAGE ≤32',
  ]);
  assert.deepEqual(querySchemesOf(manifest), ['https', 'mailto', 'tel']);
});

test('Android: the notification icon drawn from the app’s artwork, in every density', () => {
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    assert.ok(fs.existsSync(path.join(dir, `android/app/src/main/res/drawable-${density}/ic_stat_onesignal_default.png`)), density);
  }
  const gradle = fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  assert.match(gradle, /applicationId ['"]ci\.tessik\.orvane_app['"]/);
});

test('iOS Info.plist: three French usage texts, when in use only; the schemes the contact page asks about', () => {
  const info = readPlist('ORVANE/Info.plist');
  assert.deepEqual(usageTextsOf(info), {
    NSCameraUsageDescription: "L'appareil photo sert à photographier le climatiseur à joindre à votre demande.",
    NSLocationWhenInUseUsageDescription: 'Votre position sert à situer le lieu de vos climatiseurs pour nos techniciens.',
    NSPhotoLibraryUsageDescription: 'Vos photos servent à joindre une photo du climatiseur à votre demande.',
  });
  assert.deepEqual(info.LSApplicationQueriesSchemes, ['https', 'mailto']);
  assert.equal(info.CFBundleIdentifier, '$(PRODUCT_BUNDLE_IDENTIFIER)');
  assert.match(fs.readFileSync(path.join(dir, 'ios/ORVANE.xcodeproj/project.pbxproj'), 'utf8'), /PRODUCT_BUNDLE_IDENTIFIER = "?ci\.tessik\.orvane-app"?;/);
  assert.deepEqual(info.UIBackgroundModes, ['remote-notification']);
  // Plain http only to the local network (development); a release build talks https.
  assert.deepEqual({ ...info.NSAppTransportSecurity }, { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true });
});

test('iOS push: the development entitlement and the notification service extension', () => {
  const ent = readPlist('ORVANE/ORVANE.entitlements');
  assert.equal(ent['aps-environment'], 'development');
  assert.deepEqual(ent['com.apple.security.application-groups'], ['group.ci.tessik.orvane-app.onesignal']);
  assert.ok(fs.existsSync(path.join(dir, 'ios/OneSignalNotificationServiceExtension/NotificationService.swift')));
  assert.match(fs.readFileSync(path.join(dir, 'ios/Podfile'), 'utf8'), /target 'OneSignalNotificationServiceExtension'/);
});

test('settings: a whatsapp: chat address is declared on both platforms; ONESIGNAL_MODE=production reaches the entitlement', () => {
  const r = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_WHATSAPP_URL: 'whatsapp://send?phone=', ONESIGNAL_MODE: 'production' },
  });
  assert.equal(r.status, 0, r.stderr);
  const config = JSON.parse(r.stdout);
  assert.deepEqual(config.ios.infoPlist.LSApplicationQueriesSchemes, ['https', 'mailto', 'whatsapp']);
  assert.equal(config.ios.entitlements['aps-environment'], 'production');
  assert.deepEqual(querySchemesOf(config._internal.modResults.android.manifest), ['https', 'mailto', 'whatsapp', 'tel']);
});

/*
 * Has Expo evaluate the app's config plugins once, while the module loads, and checks the native
 * settings that come out. Both suites read that one shared result and change nothing in it, so
 * their tests can run in any order. If the Expo command fails, the error is thrown before a test
 * is defined.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { describe, it } from 'node:test';

/**
 * One XML element as the parser returns it: its attributes under $, its text under _.
 */
type Node = { $: Record<string, string>; _?: string };
type Resources = { resources: Record<string, Node[]> };
interface Manifest {
  manifest: {
    queries?: { intent?: { action?: Node[]; data?: Node[] }[] }[];
    'uses-permission'?: Node[];
    application?: { 'meta-data'?: Node[] }[];
  };
}
interface Introspected {
  android: { manifest: Manifest; colors: Resources; strings: Resources };
  ios: { infoPlist: Record<string, unknown> };
}

// Expo's own evaluation of the app's config plugins, as prebuild runs them (offline, no native
// project): the Android manifest and resources and the iOS Info.plist they produce.
function nativeFiles(): Introspected {
  // The working directory is the folder above this one, where the relative path to the Expo binary
  // resolves. Only standard output is read, so that warnings can't mix with the JSON.
  const json = execFileSync(
    './node_modules/.bin/expo',
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: new URL('..', import.meta.url).pathname,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  return JSON.parse(json)._internal.modResults;
}

const introspected = nativeFiles();

/**
 * Gives undefined for a missing kind or name, which then fails the equality check that uses it.
 */
const valueOf = (files: Resources, kind: string, name: string) =>
  files.resources[kind]?.find((entry) => entry.$.name === name)?._;

describe('the Android build', () => {
  const files = introspected.android;
  const { manifest } = files.manifest;

  it('lets the app see the dialer, mail and browser apps on Android 11+', () => {
    // Only schemes declared under a VIEW intent count; the same scheme under another action would
    // not make the list.
    const viewed = (manifest.queries ?? [])
      .flatMap((query) => query.intent ?? [])
      .filter((intent) =>
        intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'),
      )
      .flatMap((intent) => intent.data ?? [])
      .map((data) => data.$['android:scheme']);
    for (const scheme of ['tel', 'mailto', 'https']) assert.ok(viewed.includes(scheme), scheme);
  });

  it('asks for neither the camera, the microphone nor drawing over other apps', () => {
    const permissions = manifest['uses-permission'] ?? [];
    for (const name of ['CAMERA', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW']) {
      const entries = permissions.filter(
        (permission) => permission.$['android:name'] === `android.permission.${name}`,
      );
      // Absence is not enough: a library's own manifest could still bring the permission in when
      // the manifests merge. An entry marked "remove" has to be there to take it out.
      assert.ok(entries.length > 0, `${name} is removed from what libraries bring`);
      for (const entry of entries) assert.equal(entry.$['tools:node'], 'remove', name);
    }
  });

  it('opens on a brand-purple splash and stays light in dark mode', () => {
    assert.equal(valueOf(files.colors, 'color', 'splashscreen_background'), '#4E0094');
    assert.equal(valueOf(files.strings, 'string', 'expo_system_ui_user_interface_style'), 'light');
  });

  it('backs the adaptive icon and tints the notification icon in the brand purple', () => {
    assert.equal(valueOf(files.colors, 'color', 'iconBackground'), '#4E0094');
    assert.equal(valueOf(files.colors, 'color', 'notification_icon_color'), '#4E0094');
    const metaData = manifest.application?.[0]?.['meta-data'] ?? [];
    const resource = (name: string) =>
      metaData.find((entry) => entry.$['android:name'] === name)?.$['android:resource'];
    for (const owner of ['com.google.firebase.messaging', 'expo.modules.notifications'])
      assert.equal(resource(`${owner}.default_notification_icon`), '@drawable/notification_icon');
  });
});

describe('the iOS build', () => {
  it("asks only for the photo library, in the app's own words", () => {
    const { infoPlist } = introspected.ios;
    const usage = Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription'));
    // Compares the whole list, so a plugin that adds another usage text fails here even if the
    // photo text is right.
    assert.deepEqual(usage, ['NSPhotoLibraryUsageDescription']);
    assert.equal(
      infoPlist.NSPhotoLibraryUsageDescription,
      'Testrova uses your photos to set your profile picture.',
    );
  });
});

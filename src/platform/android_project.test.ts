// The committed Android project against what the app asks of it: the permissions that the
// permission layer requests are declared, every installed plugin is wired into the build, and
// the file provider shares only the folders that files are handed out from.
import buildGradle from '../../android/app/capacitor.build.gradle?raw';
import manifest from '../../android/app/src/main/AndroidManifest.xml?raw';
import settingsGradle from '../../android/capacitor.settings.gradle?raw';
import filePaths from '../../android/app/src/main/res/xml/file_paths.xml?raw';
import packageJson from '../../package.json';
import { brand } from '../consts/download_folders';
import { CapacitorDeviceStorage } from './device_storage_capacitor';

const declared = new Map(
  [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"([^>]*)\/>/g)].map((m) => [
    m[1],
    /android:maxSdkVersion="(\d+)"/.exec(m[2] ?? '')?.[1] ?? null,
  ]),
);

describe('the Android project', () => {
  it.each([
    ['android.permission.CAMERA', null],
    ['android.permission.READ_MEDIA_IMAGES', null],
    ['android.permission.READ_MEDIA_VIDEO', null],
    ['android.permission.POST_NOTIFICATIONS', null],
    ['android.permission.READ_EXTERNAL_STORAGE', '32'],
    ['android.permission.WRITE_EXTERNAL_STORAGE', '32'],
  ])('declares %s (up to SDK %s)', (permission, maxSdk) => {
    expect(declared.has(permission)).toBe(true);
    expect(declared.get(permission)).toBe(maxSdk);
  });

  it('declares no all-files access, which the app never asks for', () => {
    expect(declared.has('android.permission.MANAGE_EXTERNAL_STORAGE')).toBe(false);
  });

  it('shares through the file provider only the camera photos and the download folders', () => {
    const roots = [...filePaths.matchAll(/<([\w-]+-path)\s+name="[^"]*"\s+path="([^"]*)"/g)].map(
      (m) => `${m[1]}:${m[2]}`,
    );
    // An external-path entry is relative to the shared storage root.
    const sharedRoot = '/storage/emulated/0/';
    const shared = new CapacitorDeviceStorage().publicDownloadFolder.slice(sharedRoot.length);
    expect(roots).toEqual([
      'external-files-path:Pictures/',
      `external-path:${shared}/${brand}/`,
      `external-files-path:${brand}/`,
    ]);
  });

  const plugins = Object.keys(packageJson.dependencies).filter(
    (name) =>
      name.includes('capacitor') && !['@capacitor/core', '@capacitor/android'].includes(name),
  );
  it.each(plugins)('builds the plugin %s', (name) => {
    const project = `:${name.replace(/^@/, '').replace('/', '-')}`;
    expect(settingsGradle).toContain(`include '${project}'`);
    expect(buildGradle).toContain(`implementation project('${project}')`);
  });
});

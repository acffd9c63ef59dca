// The committed Android project against what the app asks of it: the permissions that the
// permission layer requests are declared, every installed plugin is wired into the build, the
// files that cannot survive a move to another device stay out of its backups, and the file
// provider shares only the folders that files are handed out from.
import buildGradle from '../../android/app/capacitor.build.gradle?raw';
import manifest from '../../android/app/src/main/AndroidManifest.xml?raw';
import settingsGradle from '../../android/capacitor.settings.gradle?raw';
import filePaths from '../../android/app/src/main/res/xml/file_paths.xml?raw';
import secureStorageJava from '../../node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java?raw';
import sqliteJava from '../../node_modules/@capacitor-community/sqlite/android/src/main/java/com/getcapacitor/community/database/sqlite/CapacitorSQLite.java?raw';
import localNotificationsManifest from '../../node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml?raw';
import packageJson from '../../package.json';
import { brand } from '../consts/download_folders';
import { CapacitorDeviceStorage } from './device_storage_capacitor';
import imageCacheSource from './image_cache_capacitor.ts?raw';

const xmlResources = import.meta.glob<string>('../../android/app/src/main/res/xml/*.xml', {
  query: '?raw',
  import: 'default',
  eager: true,
});

function parsed(xml: string): Document {
  return new DOMParser().parseFromString(xml, 'application/xml');
}

/** The XML resource that an attribute of the manifest's application names ("@xml/name"). */
function applicationXml(attribute: string): Document {
  const application = parsed(manifest).querySelector('application');
  const name = /^@xml\/(.+)$/.exec(application?.getAttribute(attribute) ?? '')?.[1];
  const found = Object.entries(xmlResources).find(([path]) => path.endsWith(`/${name}.xml`));
  if (found === undefined) throw new Error(`${attribute} names no XML resource`);
  return parsed(found[1]);
}

/** What a plugin's source names, found by the pattern's one group. */
function named(source: string, pattern: RegExp): string {
  const name = pattern.exec(source)?.[1];
  if (name === undefined) throw new Error(`not found: ${pattern}`);
  return name;
}

const permissions = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"([^>]*)\/>/g)];
const declared = new Map(
  permissions
    .filter((m) => !(m[2] ?? '').includes('tools:node="remove"'))
    .map((m) => [m[1], /android:maxSdkVersion="(\d+)"/.exec(m[2] ?? '')?.[1] ?? null]),
);
const removed = permissions
  .filter((m) => (m[2] ?? '').includes('tools:node="remove"'))
  .map((m) => m[1]);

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
    // The limit is compared as text, "32" and not 32. An undeclared permission would give
    // undefined, which is not null.
    expect(declared.get(permission)).toBe(maxSdk);
  });

  it('declares no all-files access, which the app never asks for', () => {
    expect(declared.has('android.permission.MANAGE_EXTERNAL_STORAGE')).toBe(false);
  });

  // Notifications are only ever shown at once, never set for later.
  it.each(['android.permission.SCHEDULE_EXACT_ALARM', 'android.permission.RECEIVE_BOOT_COMPLETED'])(
    'keeps out %s, which the notification plugin would merge in',
    (permission) => {
      expect(localNotificationsManifest).toContain(`android:name="${permission}"`);
      expect(removed).toContain(permission);
      expect(declared.has(permission)).toBe(false);
    },
  );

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

  // Picks the plugins by name from the dependencies. The core and android packages are left out
  // because they are not plugins.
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

describe('the Android backups', () => {
  // Sealed with keys of this device's keystore, which stay behind: restored elsewhere, neither
  // the stored login nor the SQLite plugin's settings could be opened. The image index points
  // at pictures in the cache folder, which is never backed up.
  const imageIndex = `${named(imageCacheSource, /openCapacitorDatabase\('([^']+)'\)/)}SQLite.db`;
  const leftOut = [
    ['sharedpref', `${named(secureStorageJava, /SHARED_PREFERENCES =\s*"([^"]+)"/)}.xml`],
    [
      'sharedpref',
      `${named(sqliteJava, /EncryptedSharedPreferences\.create\(\s*context,\s*"([^"]+)"/)}.xml`,
    ],
    ['database', imageIndex],
    ['database', `${imageIndex}-journal`],
  ];

  it.each([
    ['cloud backup', 'android:dataExtractionRules', 'cloud-backup'],
    ['device transfer', 'android:dataExtractionRules', 'device-transfer'],
    ['backup before Android 12', 'android:fullBackupContent', 'full-backup-content'],
  ])('%s leaves out the login, the SQLite settings and the image index', (_, attribute, set) => {
    const rules = applicationXml(attribute).querySelector(set);
    expect(rules?.querySelector('include')).toBeNull();
    const excluded = [...(rules?.querySelectorAll('exclude') ?? [])].map((rule) => [
      rule.getAttribute('domain'),
      rule.getAttribute('path'),
    ]);
    expect(excluded).toEqual(expect.arrayContaining(leftOut));
  });
});

// Imported first by a test, this makes the build choose its Android implementations and puts the
// fakes of fake_android_plugins.ts in place of every plugin behind the files layer.
import { vi } from 'vitest';

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/filesystem', () => import('./fake_android_plugins'));
vi.mock('@capacitor/device', () => import('./fake_android_plugins'));
vi.mock('@capacitor/camera', () => import('./fake_android_plugins'));
vi.mock('@capacitor-community/media', () => import('./fake_android_plugins'));
vi.mock('@capacitor/file-viewer', () => import('./fake_android_plugins'));
vi.mock('@capawesome/capacitor-file-picker', () => import('./fake_android_plugins'));
vi.mock('capacitor-native-settings', () => import('./fake_android_plugins'));

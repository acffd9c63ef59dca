// Android: each kind is asked through the plugin that needs it, as its own permission alias.
// Capacitor reports "denied" only once the system will not prompt again (a refusal that may be
// asked again reads "prompt-with-rationale"), so "denied" is the permanent refusal here.
import { Media } from '@capacitor-community/media';
import { Camera } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { NativeSettings, AndroidSettings } from 'capacitor-native-settings';
import type { DevicePermissions, PermissionKind, PermissionStatus } from './permissions';

type PluginState = PermissionState | 'limited';

interface AliasPermissions {
  checkPermissions(): Promise<Record<string, PluginState>>;
  requestPermissions(options?: { permissions: string[] }): Promise<Record<string, PluginState>>;
}

// The media plugin leaves out of its typings the permission calls that every plugin answers.
const mediaPermissions = Media as unknown as AliasPermissions;

interface Source {
  readonly plugin: AliasPermissions;
  readonly alias: string;
}

/**
 * The plugin and alias of each kind. Photos: the camera plugin picks through the system photo
 * picker, which needs no grant, and says so. Videos: images and videos, granted together.
 */
const sources: Readonly<Record<PermissionKind, Source>> = {
  camera: { plugin: Camera as unknown as AliasPermissions, alias: 'camera' },
  photos: { plugin: Camera as unknown as AliasPermissions, alias: 'photos' },
  videos: { plugin: mediaPermissions, alias: 'publicStorage13Plus' },
  storage: { plugin: Filesystem as unknown as AliasPermissions, alias: 'publicStorage' },
};

function statusOf(states: Record<string, PluginState>, alias: string): PermissionStatus {
  const state = states[alias];
  if (state === 'granted' || state === 'limited') return state;
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

export class CapacitorPermissions implements DevicePermissions {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    const { plugin, alias } = sources[kind];
    return statusOf(await plugin.checkPermissions(), alias);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const { plugin, alias } = sources[kind];
    return statusOf(await plugin.requestPermissions({ permissions: [alias] }), alias);
  }

  async openAppSettings(): Promise<void> {
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  }
}

// Where the composer's files come from: a sheet with the camera, the gallery and the device's
// files; the camera and the gallery ask for their permission again only after a refusal for
// good, and show the way to the app's settings when it is still refused.
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { gilroyMedium } from '../../consts/app_fonts';
import { showPermissionSettingsDialog } from '../../consts/permission_settings_dialog';
import { errorText } from '../../controller/failure';
import { log } from '../../log';
import type { DeviceFile } from '../../platform/device_file';
import { devicePicker, type ImageLimits } from '../../platform/device_picker';
import { appNavigator } from '../../platform/navigator';
import { allowsPicking, devicePermissions, type PermissionKind } from '../../platform/permissions';
import { barRed, showChatBar } from './chat_bars';

export type AttachSource = 'camera' | 'gallery' | 'files';

const limits: ImageLimits = { maxWidth: 1920, maxHeight: 1080, quality: 85 };

interface Source {
  readonly value: AttachSource;
  readonly title: string;
  readonly icon: ReactNode;
  /** The permission and the word the user sees for it; the file picker needs none. */
  readonly permission?: { readonly kind: PermissionKind; readonly label: string };
  readonly pick: () => Promise<DeviceFile[]>;
  readonly errorLog: string;
  readonly failure: string;
}

const iconSx = { fontSize: 28 };

const sources: readonly Source[] = [
  {
    value: 'camera',
    title: 'Camera',
    icon: <CameraAltRounded sx={iconSx} />,
    permission: { kind: 'camera', label: 'Camera' },
    pick: async () => {
      const photo = await devicePicker.takePhoto(limits);
      return photo ? [photo] : [];
    },
    errorLog: '❌ Camera error: ',
    failure: 'Failed to capture image',
  },
  {
    value: 'gallery',
    title: 'Gallery',
    icon: <PhotoLibraryRounded sx={iconSx} />,
    permission: { kind: 'photos', label: 'Photos' },
    pick: () => devicePicker.pickImages({ multiple: true, limits }),
    errorLog: '❌ Gallery error: ',
    failure: 'Failed to pick images',
  },
  {
    value: 'files',
    title: 'Files',
    icon: <AttachFileRounded sx={iconSx} />,
    pick: () => devicePicker.pickFiles(),
    errorLog: '❌ File picker error: ',
    failure: 'Failed to pick files',
  },
];

/** The sheet of sources; the chosen one, or none when it was closed beside it. */
export function showPickerMenu(): Promise<AttachSource | undefined> {
  return appNavigator.showBottomSheet<AttachSource>(<SourceList />, {
    label: 'Attach from',
    paperSx: { height: 220, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  });
}

function SourceList() {
  return (
    <List sx={{ py: 2 }}>
      {sources.map((source) => (
        <ListItemButton key={source.value} onClick={() => appNavigator.pop(source.value)}>
          <ListItemIcon sx={{ minWidth: 44, color: '#000000' }}>{source.icon}</ListItemIcon>
          <ListItemText
            primary={source.title}
            slotProps={{ primary: { sx: { ...gilroyMedium, fontSize: 17 } } }}
          />
        </ListItemButton>
      ))}
    </List>
  );
}

/** False when the permission stays refused for good; the settings dialog has been shown then. */
async function mayPick(permission: NonNullable<Source['permission']>): Promise<boolean> {
  if ((await devicePermissions.status(permission.kind)) !== 'permanentlyDenied') return true;
  if (allowsPicking(await devicePermissions.request(permission.kind))) return true;
  await showPermissionSettingsDialog(
    permission.label,
    `Allow Solvanta to access your ${permission.label} to capture and upload files easily. You can enable this in the app settings.`,
  );
  return false;
}

/** The files picked from the source, in picking order; none when cancelled, refused or failed. */
export async function pickFrom(value: AttachSource): Promise<DeviceFile[]> {
  const source = sources.find((s) => s.value === value);
  if (!source) return [];
  try {
    if (source.permission && !(await mayPick(source.permission))) return [];
    return await source.pick();
  } catch (error) {
    log(`${source.errorLog}${errorText(error)}`);
    showChatBar({ text: source.failure, color: barRed, durationMs: 2000 });
    return [];
  }
}

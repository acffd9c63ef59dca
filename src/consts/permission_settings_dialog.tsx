// The dialog shown when a permission was refused for good: only the system settings can grant
// it now, so it offers the way to the app's page there.
import Button from '@mui/material/Button';
import { gilroyMedium, gilroyRegular, gilroySemiBold } from './app_fonts';
import { appNavigator } from '../platform/navigator';
import { devicePermissions } from '../platform/permissions';

/**
 * Titled label + " Permission Required", with "Cancel" and "Go to Settings"; the second opens
 * the app's settings page. Resolves once the dialog has closed (and the page was asked for).
 */
export async function showPermissionSettingsDialog(label: string, message: string): Promise<void> {
  const title = `${label} Permission Required`;
  const goToSettings = await appNavigator.showDialog<boolean>(
    <SettingsDialog title={title} message={message} />,
    { label: title, paperSx: { borderRadius: '20px' } },
  );
  if (goToSettings === true) await devicePermissions.openAppSettings();
}

function SettingsDialog({ title, message }: { title: string; message: string }) {
  const button = { ...gilroyMedium, textTransform: 'none', fontSize: 15 } as const;
  return (
    <>
      <h2 style={{ ...gilroySemiBold, margin: 0, padding: '20px 24px 8px', fontSize: 20 }}>
        {title}
      </h2>
      <p style={{ ...gilroyRegular, margin: 0, padding: '0 24px', fontSize: 15, lineHeight: 1.5 }}>
        {message}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '12px 16px' }}>
        <Button onClick={() => appNavigator.pop(false)} sx={button}>
          Cancel
        </Button>
        <Button onClick={() => appNavigator.pop(true)} sx={button}>
          Go to Settings
        </Button>
      </div>
    </>
  );
}

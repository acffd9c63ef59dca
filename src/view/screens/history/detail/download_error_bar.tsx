// The plain red bar at the bottom of the screen that tells why a download of the detail failed;
// the detail shows inside the shell, whose bottom bar the message-bar host keeps it above.
import { redWithWhite } from '../../../../consts/app_colors';
import { rootScaffoldMessengerKey } from '../../../../platform/message_bars';

export function showDownloadErrorBar(message: string): void {
  rootScaffoldMessengerKey.show({
    content: (
      <div
        role="alert"
        style={{
          margin: '0 8px 12px',
          padding: '14px 16px',
          borderRadius: 4,
          background: redWithWhite,
          color: '#FFFFFF',
          fontSize: 14,
          overflowWrap: 'anywhere',
          boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px rgba(0,0,0,0.14)',
        }}
      >
        {message}
      </div>
    ),
    position: 'bottom',
    durationMs: 4000,
    transition: 'fade',
    transitionMs: 250,
    swipeToDismiss: false,
  });
}

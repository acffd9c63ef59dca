// The floating bar that asks for a second back before the shell closes the app; the message-bar
// host already lifts it above the shell's bottom bar.
import { rootScaffoldMessengerKey } from '../../platform/message_bars';
import { exitWindowMs } from './shell_rules';

export function showExitHint(): void {
  rootScaffoldMessengerKey.show({
    content: (
      <div
        style={{
          margin: '0 16px 6px',
          padding: '14px 16px',
          borderRadius: 4,
          background: '#323232',
          color: '#FFFFFF',
          fontSize: 14,
          boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px rgba(0,0,0,0.14)',
        }}
      >
        Press back again to exit
      </div>
    ),
    position: 'bottom',
    durationMs: exitWindowMs,
    transition: 'fade',
    transitionMs: 250,
    swipeToDismiss: false,
  });
}

// The longer red bar with a title and a message: the expired login, the pickers' errors, the pay
// action of the request list and the KYC form show it, also from outside any screen.
import { errorRed } from './app_colors';
import { rootScaffoldMessengerKey } from '../platform/message_bars';

export interface TitleMessageBarOptions {
  readonly title: string;
  readonly message: string;
  /** Default 'top'. */
  readonly position?: 'top' | 'bottom';
  /** Default 3000. */
  readonly durationMs?: number;
}

export function showTitleMessageBar({
  title,
  message,
  position = 'top',
  durationMs = 3000,
}: TitleMessageBarOptions): void {
  rootScaffoldMessengerKey.show({
    content: <TitleMessageBar title={title} message={message} />,
    position,
    durationMs,
    transition: 'slide',
    transitionMs: 1000,
    swipeToDismiss: true,
  });
}

function TitleMessageBar({ title, message }: { title: string; message: string }) {
  return (
    <div
      style={{
        margin: '10px 10px',
        padding: 16,
        borderRadius: 15,
        background: errorRed,
        color: '#FFFFFF',
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
      }}
    >
      <div style={{ fontSize: 16, fontWeight: 800 }}>{title}</div>
      <div style={{ fontSize: 14, fontWeight: 300 }}>{message}</div>
    </div>
  );
}

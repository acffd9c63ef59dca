// The chat's floating bars: a coloured bar at the bottom with a text, for a given time, and
// optionally an action button (the send failure's "Retry"). A bar made for a login acts for it
// alone: once that login has ended, the bar goes and neither its action nor its follow-up runs.
import { useEffect, useRef, type ReactNode } from 'react';
import { rootScaffoldMessengerKey, type BarLogin } from '../../platform/message_bars';

export const barRed = '#F44336';
export const barGreen = '#4CAF50';
export const barOrange = '#FF9800';

export interface ChatBarOptions {
  readonly text: string;
  readonly color: string;
  readonly durationMs: number;
  /** Drawn before the text. */
  readonly icon?: ReactNode;
  readonly action?: ChatBarAction;
  /** Called once the bar has left the screen, however it went. */
  readonly onGone?: () => void;
  /** The login whose work the action and the follow-up do. */
  readonly login?: BarLogin;
}

export interface ChatBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export function showChatBar(options: ChatBarOptions): void {
  rootScaffoldMessengerKey.show({
    content: <ChatBar {...options} />,
    position: 'bottom',
    durationMs: options.durationMs,
    transition: 'fade',
    transitionMs: 250,
    swipeToDismiss: false,
    login: options.login,
  });
}

/** The bar on screen goes at once, as a pressed action sends its bar away. */
function dismissCurrentBar(): void {
  const shown = rootScaffoldMessengerKey.getCurrent();
  if (shown) rootScaffoldMessengerKey.dismiss(shown.id);
}

function ChatBar({ text, color, icon, action, onGone, login }: ChatBarOptions) {
  const gone = useRef(onGone);
  useEffect(
    () => () => {
      if (!login?.ended) gone.current?.();
    },
    [login],
  );
  return (
    <div
      style={{
        margin: 8,
        padding: '6px 8px 6px 16px',
        minHeight: 48,
        borderRadius: 4,
        background: color,
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px rgba(0,0,0,0.14)',
      }}
    >
      {icon}
      <span
        style={{
          flex: 1,
          fontSize: 14,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
      {action && (
        <button
          type="button"
          onClick={() => {
            dismissCurrentBar();
            // A bar on its way out after its login ended can still be tapped.
            if (!login?.ended) action.onPress();
          }}
          style={{
            border: 'none',
            background: 'transparent',
            color: '#FFFFFF',
            fontWeight: 600,
            fontSize: 14,
            padding: '8px 10px',
            cursor: 'pointer',
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}

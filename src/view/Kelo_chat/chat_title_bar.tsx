// The chat screens' white title bar: back, "File ID : <id>" or "Live Chat", and the button to the
// chat's profile with the documents shared in it.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { gilroySemiBold } from '../../consts/app_fonts';
import { appNavigator } from '../../platform/navigator';
import { profileGreen } from './chat_look';

/** "File ID : 123", or "Live Chat" when the chat belongs to no request. */
export function chatTitle(fileId: string): string {
  return fileId === '' || fileId === '0' ? 'Live Chat' : `File ID : ${fileId}`;
}

export interface ChatTitleBarProps {
  readonly title: string;
  /** The chat screens' person button; the preview pages have none. */
  readonly onProfile?: () => void;
}

export function ChatTitleBar({ title, onProfile }: ChatTitleBarProps) {
  return (
    <header
      style={{
        height: 56,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        padding: 'env(safe-area-inset-top) 8px 0',
        background: '#FFFFFF',
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.06)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={() => appNavigator.maybePop()}
        style={iconButton}
      >
        <ArrowBackRounded sx={{ color: '#000000' }} />
      </button>
      <h1
        style={{
          flex: 1,
          margin: 0,
          textAlign: 'center',
          fontSize: 16,
          color: '#000000',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...gilroySemiBold,
        }}
      >
        {title}
      </h1>
      {onProfile ? (
        <button
          type="button"
          aria-label="Chat profile"
          onClick={onProfile}
          style={{
            ...iconButton,
            width: 36,
            height: 36,
            marginRight: 8,
            borderRadius: 8,
            background: '#F1F8EF',
            border: `1px solid ${profileGreen}`,
          }}
        >
          <PersonRounded sx={{ color: profileGreen, fontSize: 22 }} />
        </button>
      ) : (
        <div style={{ width: 44 }} />
      )}
    </header>
  );
}

const iconButton = {
  width: 40,
  height: 40,
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;

// The bar over the composer that names the message being replied to; a tap jumps to it, the
// close button drops it.
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import type { MessageModel } from '../../model/chat_model';
import { chatPurple } from './chat_look';

/**
 * The bar keeps no state of its own: the parent mounts it only while there is a target, and
 * closing means that the parent clears that target.
 */
export interface ReplyBarProps {
  readonly target: MessageModel;
  readonly onTap: () => void;
  readonly onClose: () => void;
}

/**
 * The ellipsis needs all three properties together, and a parent that may shrink, which is why the
 * column around the text has a `minWidth` of 0.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export function ReplyBar({ target, onTap, onClose }: ReplyBarProps) {
  // The file line needs both the type 'file' and a name that is not empty. A file message whose
  // name is null or '' gives null here and shows its message text instead.
  const file = target.type === 'file' && target.fileName ? target.fileName : null;
  // The jump and the close are two buttons side by side, not one inside the other, so closing the
  // bar does not also start a jump. The first may shrink below its text's width, which keeps the
  // close button in view beside a long name.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '6px 8px 6px 12px',
        background: '#FFFFFF',
        borderTop: '1px solid #EEEEEE',
      }}
    >
      <button
        type="button"
        onClick={onTap}
        aria-label="Show the message replied to"
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: 0,
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
          fontFamily: 'inherit',
        }}
      >
        <span style={{ width: 4, height: 50, flexShrink: 0, background: chatPurple }} />
        <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ fontSize: 13, fontWeight: 600, color: chatPurple, ...oneLine }}>
            {target.user?.name ?? 'Unknown'}
          </span>
          {file !== null ? (
            <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 13 }}>
              <AttachFileRounded sx={{ fontSize: 16 }} />
              <span style={oneLine}>{file}</span>
            </span>
          ) : (
            <span
              style={{
                fontSize: 13,
                color: '#424242',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {target.message}
            </span>
          )}
        </span>
      </button>
      <button
        type="button"
        aria-label="Cancel reply"
        onClick={onClose}
        style={{ border: 'none', background: 'transparent', padding: 6, cursor: 'pointer' }}
      >
        <CloseRounded sx={{ fontSize: 20, color: '#616161' }} />
      </button>
    </div>
  );
}

// The quoted message above a reply's bubble; a tap jumps to it.
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import type { ParentTagModel } from '../../model/chat_model';
import { gilroyFontFamily } from '../../consts/app_fonts';
import { chatPurple } from './chat_look';

/**
 * The file row and the message are decided separately: a file sent with a text shows both, a file
 * without one shows only its name, or "File" when the name is empty.
 */
export function BubbleQuote({
  quote,
  onTap,
}: {
  readonly quote: ParentTagModel;
  /**
   * Receives no argument, so the caller has to bind the message to jump to.
   */
  readonly onTap: () => void;
}) {
  // The label uses `||` so that empty strings fall through: an empty message with the file name
  // "a.pdf" is read as "Quoted message: a.pdf". It carries the full message even where the visible
  // text is cut after two lines. The coloured strip has `flexShrink: 0` so that a long quote
  // cannot squeeze it away.
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={`Quoted message: ${quote.message || quote.fileName || 'File'}`}
      style={{
        maxWidth: '60vw',
        margin: '2px 0 4px',
        padding: 6,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        background: '#F5F5F5',
        border: '1px solid rgba(99, 10, 115, 0.3)',
        borderRadius: 8,
        textAlign: 'left',
        cursor: 'pointer',
        fontFamily: gilroyFontFamily,
        color: '#000000',
      }}
    >
      <span
        style={{ width: 3, height: 30, flexShrink: 0, background: chatPurple, borderRadius: 2 }}
      />
      <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {quote.type === 'file' && (
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              fontSize: 11,
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            <InsertDriveFileRounded sx={{ fontSize: 14, color: '#616161' }} />
            {quote.fileName || 'File'}
          </span>
        )}
        {quote.message !== '' && (
          <span
            style={{
              fontSize: 12,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {quote.message}
          </span>
        )}
      </span>
    </button>
  );
}

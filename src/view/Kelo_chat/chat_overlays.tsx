// What floats over the message list or sits under it: the "Loading..." pill of an older page,
// the button back to the newest message, and the other side's typing row.
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { greyOverPicture } from '../../consts/app_colors';
import { sendGreen } from './chat_look';

/**
 * Absolutely placed, so it takes no room and the rows do not shift as it comes and goes; it needs
 * a positioned ancestor to hang from. The left edge at 50%, moved back by half its own width,
 * centres it however wide the text is.
 */
export function LoadingPill() {
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        top: 5,
        left: '50%',
        transform: 'translateX(-50%)',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 12px',
        borderRadius: 16,
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
        fontSize: 12,
        zIndex: 1,
      }}
    >
      <CircularProgress size={14} thickness={5} />
      Loading...
    </div>
  );
}

/**
 * Holds no state: the parent decides when it is drawn and what a tap does. Its zIndex of 2 keeps
 * it above the loading pill's 1 should the two overlap in one stacking context.
 */
export function ScrollToNewestButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="Scroll to newest message"
      onClick={onTap}
      style={{
        position: 'absolute',
        right: 20,
        bottom: 150,
        width: 40,
        height: 40,
        borderRadius: '50%',
        border: 'none',
        background: sendGreen,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        zIndex: 2,
      }}
    >
      <KeyboardArrowDownRounded sx={{ color: '#FFFFFF' }} />
    </button>
  );
}

/**
 * Unlike the pill and the button, this stands in the normal flow, so it takes up height while
 * shown.
 */
export function TypingRow() {
  return (
    <div
      role="status"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 16px' }}
    >
      <CircularProgress size={12} thickness={5} sx={{ color: '#4CAF50' }} />
      <span style={{ fontSize: 12, fontStyle: 'italic', color: greyOverPicture }}>Typing...</span>
    </div>
  );
}

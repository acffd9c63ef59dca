// The detail's header: the back arrow to the shell's tab, the title, and for a completed request
// the round button of its completed chat.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import IconButton from '@mui/material/IconButton';
import { gilroyBold } from '../../../../consts/app_fonts';
import { detailTextColor } from './detail_card';

/**
 * Navigation is left to the caller: both buttons only call back. A null onCompletedChat removes
 * the chat button altogether instead of disabling it.
 */
export function DetailHeader({
  onBack,
  onCompletedChat,
}: {
  readonly onBack: () => void;
  /** Shown only when given. */
  readonly onCompletedChat: (() => void) | null;
}) {
  // The third column keeps its 48px even when there is no chat button, which holds the title in
  // the middle of the header. In a header 360px wide the title gets 264px, from 48 to 312, centred
  // on 180. The chat button is 42px wide, so it fits its column and sits against the right edge; a
  // wider one would need both side columns changed together.
  return (
    <header
      style={{
        display: 'grid',
        gridTemplateColumns: '48px 1fr 48px',
        alignItems: 'center',
        minHeight: 56,
      }}
    >
      <IconButton aria-label="Back" onClick={onBack} sx={{ color: detailTextColor }}>
        <ArrowBackRounded />
      </IconButton>
      <h1
        style={{
          ...gilroyBold,
          margin: 0,
          fontSize: 20,
          textAlign: 'center',
          color: detailTextColor,
        }}
      >
        Service Details
      </h1>
      {onCompletedChat && (
        <IconButton
          aria-label="Completed chat"
          onClick={onCompletedChat}
          sx={{
            width: 42,
            height: 42,
            justifySelf: 'end',
            background: '#FFFFFF',
            border: '1px solid #055976',
            color: '#055976',
            '&:hover': { background: '#FFFFFF' },
          }}
        >
          <ChatOutlined fontSize="small" />
        </IconButton>
      )}
    </header>
  );
}

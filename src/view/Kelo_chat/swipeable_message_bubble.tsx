// One chat message: sender, quote, attachments, text, time and tick, with the swipe that makes it
// the reply target and the green flash that marks where a jump to a quoted message landed.
import ReplyRounded from '@mui/icons-material/ReplyRounded';
import { useEffect, useState, type ReactNode } from 'react';
import { gilroyFontFamily } from '../../consts/app_fonts';
import { log } from '../../log';
import type { MessageModel } from '../../model/chat_model';
import { BubbleAttachments } from './bubble_attachments';
import { BubbleQuote } from './bubble_quote';
import { isImageFile } from '../../consts/download_names';
import { darkGrey } from './chat_look';
import { useSwipeToReply } from './use_swipe_to_reply';

export interface SwipeableMessageBubbleProps {
  readonly message: MessageModel;
  /** Parsed from `createdAt` by the screen. */
  readonly time: Date | null;
  readonly formatTime: (time: Date | null) => string;
  readonly buildTick: (message: MessageModel) => ReactNode;
  readonly onSwipe: () => void;
  /**
   * Gets the quoted message's id, or null when the quote carries none.
   */
  readonly onTagTap: (id: number | null) => void;
  /** Opens the gallery; the completed chat gives none, and a tap on an image does nothing. */
  readonly onImageTap?: ((urls: readonly string[], index: number) => void) | null;
  /** Each new value flashes the bubble green for 1.5 s. */
  readonly flash?: number;
}

const flashMs = 1500;

/**
 * Tells whether the bubble is lit now. Flashes are told apart by their value, so the same value
 * given again does not light it a second time.
 */
function useFlash(flash: number | undefined): boolean {
  // The flash that is lit now; a new flash is dark until the next frame, so it starts again.
  const [lit, setLit] = useState<number | null>(null);
  useEffect(() => {
    // Undefined and 0 both mean no flash, so usable values start above 0.
    if (!flash) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      setLit(flash);
      timer = setTimeout(() => setLit(null), flashMs);
    });
    // A new value or an unmount can come before the frame or during the 1.5 s, so both are
    // cancelled. If the frame never ran, the timer is undefined and clearing it does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [flash]);
  // Comparing with the present value makes a new flash dark at once: when `flash` goes from 1 to
  // 2, `lit` is still 1, so this is false until the next frame sets it to 2.
  return lit !== null && lit === flash;
}

/**
 * The flash is tested first, so it shows on own and other bubbles alike; the container's colour
 * transition fades it in and out.
 */
function bubbleColours(highlighted: boolean, own: boolean) {
  if (highlighted)
    return { background: 'rgba(76, 175, 80, 0.2)', border: '1px solid rgba(76, 175, 80, 0.5)' };
  if (own) return { background: '#FFF8E2', border: '1px solid #F9D9C8' };
  return {
    background: '#FFFFFF',
    border: '1px solid #E2E2E2',
    boxShadow: '0 1px 3.6px rgba(151, 151, 151, 0.25)',
  };
}

export function SwipeableMessageBubble({
  message,
  time,
  formatTime,
  buildTick,
  onSwipe,
  onTagTap,
  onImageTap,
  flash,
}: SwipeableMessageBubbleProps) {
  // Any other value of `chatBy` counts as the other side, which decides the edge, the colours, the
  // arrow's place and how attachments behave.
  const own = message.chatBy === 'user';
  // Supplies the touch handlers along with the offset, the transition and the arrow's visibility
  // that the markup below applies.
  const swipe = useSwipeToReply(own, onSwipe);
  const highlighted = useFlash(flash);
  // Written while drawing, so a redraw, such as one for a flash, logs these lines again.
  log('💬 Building message bubble:');
  log(`   - ID: ${message.id}`);
  log(`   - chatBy: ${message.chatBy}`);
  log(`   - uploadedDocuments count: ${message.uploadedDocuments.length}`);

  // The index has to count pictures only, as the other files are filtered out of the URLs. For
  // one.png, brief.pdf and two.jpg, a tap on two.jpg must arrive as 1 to open the right picture.
  const imageTap = (index: number) => {
    if (!onImageTap) return;
    const urls = message.uploadedDocuments
      .filter((d) => isImageFile(d.fileName))
      .map((d) => d.filePath);
    if (urls.length > 0) onImageTap(urls, index);
  };

  const side = own ? 'flex-end' : 'flex-start';
  // The arrow is a sibling of the column that slides, so it stays at its edge while the bubble
  // moves. `pan-y` leaves vertical scrolling to the browser and sideways movement to the swipe
  // handlers.
  return (
    <div style={{ position: 'relative', fontFamily: gilroyFontFamily }}>
      {swipe.showsArrow && (
        <ReplyRounded
          aria-hidden
          sx={{
            position: 'absolute',
            top: '50%',
            transform: 'translateY(-50%)',
            [own ? 'right' : 'left']: 20,
            fontSize: 24,
            color: '#9E9E9E',
          }}
        />
      )}
      <div
        {...swipe.handlers}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: side,
          transform: `translateX(${swipe.offset}px)`,
          transition: swipe.transition,
          touchAction: 'pan-y',
        }}
      >
        {message.user && (
          <span style={{ fontSize: 12, fontWeight: 600, color: '#1C1C1C', marginBottom: 2 }}>
            {message.user.name}
          </span>
        )}
        {message.parentTag && (
          <BubbleQuote
            quote={message.parentTag}
            onTap={() => onTagTap(message.parentTag?.id ?? null)}
          />
        )}
        <div
          data-message-id={message.id}
          style={{
            maxWidth: '70vw',
            padding: '8px 10px',
            borderRadius: 10,
            transition: 'background-color 300ms, border-color 300ms',
            ...bubbleColours(highlighted, own),
          }}
        >
          <BubbleAttachments
            documents={message.uploadedDocuments}
            own={own}
            onImageTap={imageTap}
          />
          {message.message !== '' && (
            <div style={{ fontSize: 15, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {message.message}
            </div>
          )}
          <div
            style={{
              marginTop: 3,
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
              gap: 4,
            }}
          >
            <span style={{ fontSize: 11, color: darkGrey }}>{formatTime(time)}</span>
            {buildTick(message)}
          </div>
        </div>
      </div>
    </div>
  );
}

// The entry to the request's live chat, with the chat's unread count on its icon.
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import { useRead } from '../../../../controller/holder_hooks';
import { countProvider } from '../../../../controller/read_providers';
import { redWithWhite } from '../../../../consts/app_colors';
import { backgroundImage } from '../../../../consts/app_images';
import { CommanButton } from '../../../../consts/comman_button';
import type { LiveChat } from './detail_rules';

export function ChatButton({
  chat,
  onTap,
}: {
  readonly chat: LiveChat;
  readonly onTap: () => void;
}) {
  // The key is the chat id text exactly as the detail response gave it, not the parsed number. The
  // live updates invalidate the count under that same text, so converting it here would leave the
  // badge watching a count that those updates do not reach.
  const count = useRead(countProvider(chat.key));
  // A count that is still loading or has failed is taken as 0, which leaves out both the badge and
  // the description. With a count of 3 the badge shows 3 and the description reads "3 unread"; the
  // badge itself is hidden from screen readers, so the number is not announced twice.
  const unread = count.status === 'data' ? count.value.count : 0;
  return (
    <CommanButton
      text="Chat"
      onTap={onTap}
      backgroundImage={backgroundImage}
      description={unread > 0 ? `${unread} unread` : undefined}
      leading={
        <span style={{ position: 'relative', display: 'inline-flex' }}>
          <ChatBubbleOutlineRounded sx={{ color: '#FFFFFF' }} />
          {unread > 0 && (
            <span
              aria-hidden="true"
              style={{
                position: 'absolute',
                top: -6,
                right: -8,
                minWidth: 18,
                height: 18,
                padding: '0 4px',
                boxSizing: 'border-box',
                borderRadius: 9,
                background: redWithWhite,
                color: '#FFFFFF',
                fontSize: 11,
                fontWeight: 700,
                lineHeight: '18px',
                textAlign: 'center',
              }}
            >
              {unread}
            </span>
          )}
        </span>
      }
    />
  );
}

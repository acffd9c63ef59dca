// The chat entry of a request card, with its unread count. An in-progress request opens the live
// chat; a completed or cancelled one its read-only chat. Coming back reloads the lists.
import ButtonBase from '@mui/material/ButtonBase';
import ChatRounded from '@mui/icons-material/ChatRounded';
import { redWithWhite } from '../../../consts/app_colors';
import { useAppContainer } from '../../../controller/app_container';
import { chatMessagesProvider } from '../../../controller/chat_messages_provider';
import { useRead } from '../../../controller/holder_hooks';
import { countProvider } from '../../../controller/read_providers';
import { useOpenChat } from '../../Main_controller/open_chat';

const chatStatuses: readonly (string | null)[] = ['Completed', 'Cancelled By Admin', 'In Progress'];

/** Whether a row of this status and chat id offers its chat. */
export function hasChat(status: string | null, chatId: number | null): boolean {
  return chatStatuses.includes(status) && chatId !== null && chatId !== 0;
}

export interface RequestChatButtonProps {
  readonly chatId: number;
  readonly status: string | null;
  /** The request id as text, for the chat's title. */
  readonly fileId: string;
}

export function RequestChatButton({ chatId, status, fileId }: RequestChatButtonProps) {
  const container = useAppContainer();
  const key = String(chatId);
  const count = useRead(countProvider(key));
  const unread = count.status === 'data' ? count.value.count : 0;

  const openChat = useOpenChat({
    closed: () => {
      container.bumpNotificationTrigger();
      container.invalidate(chatMessagesProvider(chatId));
      container.invalidate(countProvider(key));
    },
  });
  const open = () => openChat(status === 'In Progress' ? 'live' : 'completed', chatId, fileId);

  return (
    <ButtonBase
      aria-label={unread > 0 ? `Chat, ${unread} unread` : 'Chat'}
      onClick={() => void open()}
      sx={{
        position: 'relative',
        flex: 'none',
        width: 34,
        height: 34,
        borderRadius: '50%',
        background: '#61277A',
        color: '#FFFFFF',
      }}
    >
      <ChatRounded sx={{ fontSize: 18 }} />
      {unread > 0 && (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            top: -4,
            right: -4,
            minWidth: 18,
            height: 18,
            padding: '0 4px',
            borderRadius: 9,
            background: redWithWhite,
            color: '#FFFFFF',
            fontSize: 10,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          {unread}
        </span>
      )}
    </ButtonBase>
  );
}

// Where the general-chat button floats over the tabs: 300 from the left, 12 from the right and
// 150 above the bottom, only while the dashboard holds a general chat (id not 0).
import { useRead } from '../../controller/holder_hooks';
import { dashboardProvider } from '../../controller/read_providers';
import { CommanChatBox, chatBoxSize } from './comman_chat_box';

const slotBottom = 150;
/** How far the button reaches up from the shell's foot; pages keep their own space above it. */
export const generalChatReach = slotBottom + chatBoxSize;

/** The dashboard's general chat, 0 while there is none (or the dashboard is not in). */
export function useGeneralChatId(): number {
  const dashboard = useRead(dashboardProvider);
  return dashboard.status === 'data' ? dashboard.value.generalChatId : 0;
}

export function GeneralChatSlot() {
  const chatId = useGeneralChatId();
  if (chatId === 0) return null;
  return (
    <div
      data-general-chat-id={String(chatId)}
      style={{
        position: 'absolute',
        left: 300,
        right: 12,
        bottom: slotBottom,
        display: 'flex',
        justifyContent: 'flex-end',
        transition: 'all 200ms',
      }}
    >
      <CommanChatBox chatId={String(chatId)} />
    </div>
  );
}

// Where the general-chat button floats over the tabs: 300 from the left, 12 from the right and
// 150 above the bottom, only while the dashboard holds a general chat (id not 0).
import { useRead } from '../../controller/holder_hooks';
import { dashboardProvider } from '../../controller/read_providers';
import { CommanChatBox } from './comman_chat_box';

export function GeneralChatSlot() {
  const dashboard = useRead(dashboardProvider);
  const chatId = dashboard.status === 'data' ? dashboard.value.generalChatId : 0;
  if (chatId === 0) return null;
  return (
    <div
      data-general-chat-id={String(chatId)}
      style={{
        position: 'absolute',
        left: 300,
        right: 12,
        bottom: 150,
        display: 'flex',
        justifyContent: 'flex-end',
        transition: 'all 200ms',
      }}
    >
      <CommanChatBox chatId={String(chatId)} />
    </div>
  );
}

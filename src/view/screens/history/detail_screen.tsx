// One service request in full, as the shell's inner page: its status, the final documents of a
// completed request, payment and proforma, its information and the entry to its chat. It keeps
// itself current from the reload signal and the user's real-time channel.
import CircularProgress from '@mui/material/CircularProgress';
import type { CSSProperties, ReactNode } from 'react';
import { useAppContainer } from '../../../controller/app_container';
import { chatMessagesProvider } from '../../../controller/chat_messages_provider';
import { errorText } from '../../../controller/failure';
import { useRead } from '../../../controller/holder_hooks';
import { serviceDetailProvider } from '../../../controller/read_providers';
import { errorLineRed } from '../../../consts/app_colors';
import { gilroyBold, gilroyMedium } from '../../../consts/app_fonts';
import { backgroundImage } from '../../../consts/app_images';
import type { DetailData } from '../../../model/detail_model';
import { appNavigator } from '../../../platform/navigator';
import { barReach } from '../../Main_controller/animated_bottom_bar';
import { mainControllerRoute } from '../../Main_controller/main_controller_route';
import { useOpenChat } from '../../Main_controller/open_chat';
import { detailStatusTone, StatusChip } from '../home/status_chip';
import { ChatButton } from './detail/chat_button';
import { detailTextColor } from './detail/detail_card';
import { DetailHeader } from './detail/detail_header';
import { useDetailLiveUpdates } from './detail/detail_live_updates';
import {
  completedChatId,
  hasText,
  isCompleted,
  liveChat,
  paymentBlock,
} from './detail/detail_rules';
import { FinalDocumentCard } from './detail/final_document_card';
import { InformationCard } from './detail/information_card';
import { useDetailDownloads, type DetailDownloads } from './detail/detail_downloads';
import { useDetailPayment, type DetailPayment } from './detail/detail_payment';
import { PaymentSection } from './detail/payment_section';
import { ProformaCard } from './detail/proforma_card';
import { ClearOfFloatingButton } from '../../../consts/shell_clearance';

export interface DetailScreenProps {
  readonly id: number;
  /** The shell tab to which the back arrow returns. */
  readonly returnTab: number;
}

export function DetailScreen({ id, returnTab }: DetailScreenProps) {
  const detail = useRead(serviceDetailProvider(id));
  const payment = useDetailPayment(id);
  const downloads = useDetailDownloads();
  useDetailLiveUpdates(id);

  switch (detail.status) {
    case 'loading':
      return (
        <Page centred>
          <CircularProgress aria-label="Loading" sx={{ color: deepPurple }} />
        </Page>
      );
    case 'error':
      return (
        <Page centred>
          <p style={{ ...centredText, color: errorLineRed }}>Error: {errorText(detail.error)}</p>
        </Page>
      );
    case 'data': {
      const data = detail.value.data;
      if (data === null) {
        return (
          <Page centred>
            <p style={centredText}>No details found</p>
          </Page>
        );
      }
      return (
        <Page>
          <DetailContent
            data={data}
            returnTab={returnTab}
            payment={payment}
            downloads={downloads}
          />
        </Page>
      );
    }
  }
}
DetailScreen.displayName = 'DetailScreen';

/**
 * Used by `DetailScreen` above its declaration, which works because the component runs only after
 * the module has been evaluated.
 */
const deepPurple = '#673AB7';

/**
 * `overflowWrap` lets a long unbroken piece of an error text wrap instead of running past the
 * edge.
 */
const centredText: CSSProperties = {
  ...gilroyMedium,
  margin: 0,
  padding: 24,
  fontSize: 15,
  textAlign: 'center',
  overflowWrap: 'anywhere',
};

/**
 * A lone spinner or text stands at the page's centre. The shell keeps the bar's reach free at the
 * page's foot; as much room at its top keeps the centre where it was, clear of the bar all the same.
 */
const centredPage: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  paddingTop: `calc(${barReach}px + env(safe-area-inset-bottom))`,
};

/** The screen's root over the background picture; the content scrolls within it. */
function Page({ centred = false, children }: { centred?: boolean; children: ReactNode }) {
  return (
    <section
      aria-label="Service Details"
      data-screen="DetailScreen"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        background: `url("${backgroundImage}") center / cover no-repeat, #FFFFFF`,
        color: detailTextColor,
        ...(centred ? centredPage : {}),
      }}
    >
      {children}
    </section>
  );
}

function DetailContent({
  data,
  returnTab,
  payment,
  downloads,
}: {
  data: DetailData;
  returnTab: number;
  payment: DetailPayment;
  downloads: DetailDownloads;
}) {
  const files = { detail: data, downloads };
  const container = useAppContainer();
  // Once the chat closes, the detail and its unread count read afresh.
  const openChat = useOpenChat({
    closed: () => {
      container.bumpNotificationTrigger();
      container.invalidate(chatMessagesProvider);
    },
  });
  const fileId = String(data.id ?? '');
  const tone = detailStatusTone(data.serviceStatus);
  const completed = isCompleted(data);
  const block = paymentBlock(data);
  const chat = liveChat(data);

  const back = () =>
    void appNavigator.pushAndRemoveAll(mainControllerRoute({ tabIndex: returnTab }));

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '0 16px',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <DetailHeader
        onBack={back}
        onCompletedChat={
          completed ? () => void openChat('completed', completedChatId(data), fileId) : null
        }
      />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ ...gilroyBold, margin: 0, fontSize: 17 }}>Detailed Information</h2>
        {tone && data.serviceStatus !== null && (
          <StatusChip text={data.serviceStatus} tone={tone} />
        )}
      </div>
      {completed && <FinalDocumentCard data={data} files={files} />}
      {block !== null && (
        <PaymentSection data={data} block={block} payment={payment} files={files} />
      )}
      {hasText(data.proforma) && (
        <ProformaCard data={data} proforma={data.proforma} files={files} />
      )}
      <InformationCard data={data} files={files} />
      {chat && <ChatButton chat={chat} onTap={() => void openChat('live', chat.id, fileId)} />}
      {/* No space of its own at the foot: the shell keeps the bottom bar's reach free. */}
      <ClearOfFloatingButton />
    </div>
  );
}

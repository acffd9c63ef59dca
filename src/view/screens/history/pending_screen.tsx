// One status list of the request tabs: the customer's requests of that status as cards, with
// their details, their payment through the checkout and their chat; only the cards near the view
// are drawn. It reloads silently on the app-wide reload signal; the list itself outlives the page
// in its holder.
import CircularProgress from '@mui/material/CircularProgress';
import { notificationTriggerProvider } from '../../../controller/app_values';
import { useAppContainer } from '../../../controller/app_container';
import { errorText } from '../../../controller/failure';
import { useListen, useNotifierState } from '../../../controller/holder_hooks';
import { countProvider, serviceDetailProvider } from '../../../controller/read_providers';
import { serviceHistoryNotifierProvider } from '../../../controller/service_history_notifier';
import { brandColor, errorLineRed } from '../../../consts/app_colors';
import { VirtualRows } from '../../../consts/virtual_rows';
import { gilroyMedium } from '../../../consts/app_fonts';
import { showTitleMessageBar } from '../../../consts/title_message_bar';
import { ValidationPopup } from '../../../consts/validation_popup';
import { log } from '../../../log';
import type { ServiceHistoryData } from '../../../model/service_list_history_model';
import { appNavigator } from '../../../platform/navigator';
import {
  paymentFailureText,
  paymentSuccessText,
  useRequestPayment,
} from '../../../services/request_payment';
import { LazyDetailScreen } from '../../Main_controller/lazy_screens';
import { mainControllerRoute } from '../../Main_controller/main_controller_route';
import { RequestCard, type RequestCardFields } from './request_card';
import { RequestChatButton, hasChat } from './request_chat_button';

export interface PendingScreenProps {
  /** The list key: "pending", "inprogress", "completed" or "cancelled". */
  readonly status: string;
}

/** "No " + the key with only its first letter in capitals + " Requests". */
export function emptyListText(status: string): string {
  // The key's own spelling stays: "pending" gives "No Pending Requests", but "inprogress" gives
  // "No Inprogress Requests", since no word break is put in. An empty key does not fail, because
  // charAt and slice both return an empty string.
  return `No ${status.charAt(0).toUpperCase()}${status.slice(1).toLowerCase()} Requests`;
}

/**
 * The card takes text only, so nulls are replaced here. A null payment status becomes an empty
 * string, which matches no case of the card's foot, so neither an amount nor buttons are drawn; a
 * null amount on an unpaid row shows as 0.
 */
function cardFields(row: ServiceHistoryData): RequestCardFields {
  return {
    id: row.id === null ? '' : String(row.id),
    status: row.status ?? '',
    service: row.service ?? '',
    createdDate: row.createdDate ?? '',
    createdTime: row.createdTime ?? '',
    message: row.message ?? '',
    paymentStatus: row.paymentStatus ?? '',
    paymentAmount: row.paymentAmount ?? '0',
  };
}

const validation = new ValidationPopup();

export function PendingScreen({ status }: PendingScreenProps) {
  const container = useAppContainer();
  const holder = serviceHistoryNotifierProvider(status);
  const list = useNotifierState(holder);

  const payment = useRequestPayment(
    {
      onSuccess: (response) => {
        validation.showSuccessMessage(paymentSuccessText(response));
        // The card's foot is chosen by the row's payment status, so without this reload a paid
        // request would go on offering "Pay Now".
        void container.notifier(holder).fetchServiceHistory();
      },
      onFailure: (response) => {
        validation.showErrorMessage(paymentFailureText(response));
      },
    },
    () => container.apiRepository,
  );

  useListen(notificationTriggerProvider, () => {
    log(`🔔 Silent refresh triggered for PendingScreen (${status})`);
    void container.notifier(holder).fetchServiceHistory({ isSilent: true });
    // No key is given here, whereas a chat button names its own chat's count, so this call is not
    // tied to one badge.
    container.invalidate(countProvider);
  });

  const payNow = async (id: number) => {
    try {
      // Only a refusal is told from the returned value; the checkout's success and failure arrive
      // through the two callbacks above. A throw is caught below, which matters because the card
      // starts this call without awaiting it, and a rejection would otherwise go unhandled.
      if ((await payment.pay(id)) === 'refused') {
        validation.showErrorMessage('Failed to initiate payment');
      }
    } catch (error) {
      showTitleMessageBar({ title: 'Error', message: errorText(error) });
    }
  };

  const viewDetails = (id: number) => {
    // Dropped before the push, so that the detail page does not start from what an earlier visit
    // read. The card passes its afresh flag, but this handler ignores it and treats paid and
    // unpaid requests alike.
    container.invalidate(serviceDetailProvider);
    const child = <LazyDetailScreen id={id} returnTab={2} />;
    void appNavigator.pushAndRemoveAll(mainControllerRoute({ child, tabIndex: 2 }));
  };

  let body;
  if (list.status === 'loading') {
    body = <CircularProgress aria-label="Loading requests" sx={{ color: brandColor }} />;
  } else if (list.status === 'error') {
    body = <p style={{ margin: 20, color: errorLineRed }}>Error: {errorText(list.error)}</p>;
  } else {
    // A response without a list counts as an empty one.
    const rows = list.value.data ?? [];
    body =
      rows.length === 0 ? (
        <p style={{ ...gilroyMedium, margin: 20, fontSize: 15, color: '#6C7278' }}>
          {emptyListText(status)}
        </p>
      ) : (
        <VirtualRows
          rows={rows}
          label="Requests"
          rowKey={(row, index) => `${row.id}:${index}`}
          // A card with its gap is 218-270 px at a phone's width, by its foot and its message.
          rowHeight={244}
          gap={12}
          sides="4vw"
          top={12}
          // The shell keeps the bar's reach free below the page; this is the list's own end.
          end={12}
          style={{ alignSelf: 'stretch' }}
          renderRow={(row) => {
            const id = row.id;
            // While no payment runs, payment.paying is null, and a row's id may be null too; the
            // extra null test keeps such a row from counting as being paid. With paying at 7, card
            // 7 gets the spinner and card 9 is only blocked. The cast of chatId holds because
            // hasChat has already turned away null and 0.
            return (
              <RequestCard
                fields={cardFields(row)}
                corner={
                  hasChat(row.status, row.chatId) && (
                    <RequestChatButton
                      chatId={row.chatId as number}
                      status={row.status}
                      fileId={id === null ? '' : String(id)}
                    />
                  )
                }
                actions={id !== null}
                onViewDetails={() => id !== null && viewDetails(id)}
                onPayNow={() => id !== null && void payNow(id)}
                paying={payment.paying !== null && payment.paying === id}
                payBlocked={payment.paying !== null}
              />
            );
          }}
        />
      );
  }

  // The zero minimum height lets this column shrink below its content instead of a long list
  // stretching the page. Rows start at the top; the spinner, the error and the empty text are
  // centred.
  return (
    <div
      data-screen="PendingScreen"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: list.status === 'data' && list.value.data?.length ? 'flex-start' : 'center',
      }}
    >
      {body}
    </div>
  );
}
PendingScreen.displayName = 'PendingScreen';

// Paying for the request on screen through the screen's own checkout, made when it opens and
// disposed when it closes. One payment at a time: a success reads the detail again and holds the
// button until that read is in, so a request already paid is not offered a second order.
import { useAppContainer } from '../../../../controller/app_container';
import { errorText } from '../../../../controller/failure';
import { serviceDetailProvider } from '../../../../controller/read_providers';
import { ValidationPopup } from '../../../../consts/validation_popup';
import {
  paymentFailureText,
  paymentSuccessText,
  useRequestPayment,
} from '../../../../services/request_payment';

export interface DetailPayment {
  readonly paying: boolean;
  payNow(): Promise<void>;
}

export function useDetailPayment(id: number): DetailPayment {
  const container = useAppContainer();
  const popup = new ValidationPopup();
  const payment = useRequestPayment(
    {
      onSuccess: (response) => {
        popup.showSuccessMessage(paymentSuccessText(response));
        container.invalidate(serviceDetailProvider(id));
        return container.settled(serviceDetailProvider(id));
      },
      onFailure: (response) => popup.showErrorMessage(paymentFailureText(response)),
    },
    () => container.apiRepository,
  );

  /**
   * A tap while a payment runs, from the order until the checkout has closed and a paid detail
   * has been read again, does nothing.
   */
  const payNow = async (): Promise<void> => {
    try {
      if ((await payment.pay(id)) === 'refused')
        popup.showErrorMessage('Failed to initiate payment');
    } catch (error) {
      popup.showErrorMessage(errorText(error));
    }
  };

  return { paying: payment.paying !== null, payNow };
}

// Paying for the request on screen: the pay-now order and the screen's own checkout, made when the
// screen opens and disposed when it closes, so an outcome reaches it however the detail has
// changed meanwhile. One payment at a time; a payment that went through reads the detail again.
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
      },
      onFailure: (response) => popup.showErrorMessage(paymentFailureText(response)),
    },
    () => container.apiRepository,
  );

  /** A tap while a payment runs, from the order until the checkout has closed, does nothing. */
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

// Accepting a request's proforma: one call at a time, its outcome in a bar, and every held
// detail and request list dropped on success, so they show the accepted proforma when next read;
// the button stays busy until the detail on screen has been read again.
import { useRef, useState } from 'react';
import { useMounted } from '../../../../auth/use_mounted';
import { useAppContainer } from '../../../../controller/app_container';
import { isErrorMap } from '../../../../controller/failure';
import { serviceDetailProvider } from '../../../../controller/read_providers';
import { serviceHistoryNotifierProvider } from '../../../../controller/service_history_notifier';
import { ValidationPopup } from '../../../../consts/validation_popup';

/** The back-end's own "error" text where the failure carries one. */
function acceptFailureText(failure: unknown): string {
  const text = isErrorMap(failure) ? failure.error : undefined;
  return text ?? 'Failed to accept proforma';
}

export function useProformaAccept() {
  const container = useAppContainer();
  const mounted = useMounted();
  const running = useRef(false);
  const [accepting, setAccepting] = useState(false);

  /** A tap while an acceptance is on its way, or its detail is read again, does nothing. */
  const accept = async (proformaId: number | null): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setAccepting(true);
    const popup = new ValidationPopup();
    try {
      if (proformaId === null) throw new Error('The request names no proforma');
      await container.apiRepository.proformaaccept(proformaId);
      popup.showSuccessMessage('Proforma accepted successfully');
      container.invalidate(serviceDetailProvider);
      container.invalidate(serviceHistoryNotifierProvider);
      // Until the detail on screen is read again it still offers "Accept".
      await container.settled(serviceDetailProvider);
    } catch (failure) {
      popup.showErrorMessage(acceptFailureText(failure));
    } finally {
      running.current = false;
      if (mounted.current) setAccepting(false);
    }
  };

  return { accepting, accept };
}

// The card of the set-PIN and change-PIN screens: a new 4-digit PIN (and, to change it, the same
// PIN again) sent with the stored login. The screens differ in background, title, the second row
// and what follows a success.
import { useState } from 'react';
import { useAppContainer } from '../controller/app_container';
import { useNotifierState } from '../controller/holder_hooks';
import { changePinProvider } from '../controller/sign_in_notifiers';
import { ValidationPopup } from '../consts/validation_popup';
import { delay } from '../delay';
import { AuthLogo, AuthScaffold, type GradientStop } from './auth_scaffold';
import { AuthSubtitle, AuthTitle, FieldLabel } from './auth_texts';
import { BusyButton } from './busy_button';
import { DigitBoxRow, pinSetBoxSizes } from './digit_box_row';
import { useDigitBoxes } from './digit_boxes';
import { isLoading, handleOutcome, requestOutcome } from './request_result';
import { useMounted } from './use_mounted';

/**
 * What the two screens set differently. `confirm` turns on the second row, the labels and the two
 * checks that go with them; `afterSuccess` decides where the user goes next, as the form itself
 * does no navigation.
 */
export interface PinFormProps {
  readonly screen: 'MpinSetScreen' | 'ChangePinScreen';
  readonly gradient?: readonly GradientStop[];
  readonly title: string;
  /** Ask for the PIN twice, with a label over each row. */
  readonly confirm: boolean;
  /** Runs one second after the success bar; nothing cancels the wait. */
  readonly afterSuccess: (stillOpen: boolean) => void;
}

/**
 * Stands for both a refusal without "error" text and a failed request; a refusal that brings its
 * own text shows that instead.
 */
const failedMessage = 'Failed to set MPIN. Please try again.';

export function PinForm(props: PinFormProps) {
  const container = useAppContainer();
  const loading = isLoading(useNotifierState(changePinProvider));
  const [validationPopup] = useState(() => new ValidationPopup());
  const pinBoxes = useDigitBoxes();
  // Called even when `confirm` is false, because hooks must run in the same order on each render.
  // The boxes are then neither shown nor read.
  const confirmBoxes = useDigitBoxes();
  const mounted = useMounted();

  // The checks run from the first row to the second and each one returns, so a tap shows one bar
  // at most before anything is sent. With `confirm`, "1234" and "123" ask for the confirmation,
  // while "1234" and "4321" report a mismatch.
  const handleAction = async () => {
    const pin = pinBoxes.text;
    if (pin.length !== 4) {
      validationPopup.showErrorMessage('Please enter all 4 digits');
      return;
    }
    if (props.confirm) {
      const confirmPin = confirmBoxes.text;
      if (confirmPin.length !== 4) {
        validationPopup.showErrorMessage('Please confirm your PIN');
        return;
      }
      if (pin !== confirmPin) {
        validationPopup.showErrorMessage('PINs do not match');
        return;
      }
    }
    // Only the first row is sent; the second has done its work once the two are equal.
    await container.notifier(changePinProvider).changePin(pin);
    // If the screen closed during the request, no bar is shown and `afterSuccess` does not run.
    if (!mounted.current) return;
    const outcome = requestOutcome(container.read(changePinProvider));
    await handleOutcome(outcome, validationPopup, {
      success: async () => {
        validationPopup.showSuccessMessage('MPIN Set Successfully!');
        await delay(1000);
        // `mounted` is read after the wait, since the user may leave during that second.
        // `afterSuccess` runs in either case and must look at its argument before it closes or
        // replaces a screen.
        props.afterSuccess(mounted.current);
      },
      refusedFallback: failedMessage,
      failed: () => failedMessage,
    });
  };

  return (
    <AuthScaffold screen={props.screen} gradient={props.gradient}>
      <AuthLogo />
      <AuthTitle>{props.title}</AuthTitle>
      <AuthSubtitle>Set a 4-digit security PIN for your account</AuthSubtitle>
      {props.confirm && <FieldLabel>Enter PIN *</FieldLabel>}
      <DigitBoxRow
        label="PIN digit"
        boxes={pinBoxes}
        sizes={pinSetBoxSizes}
        obscure
        enabled={!loading}
      />
      {props.confirm && (
        <>
          <FieldLabel>Confirm PIN *</FieldLabel>
          <DigitBoxRow
            label="Confirm PIN digit"
            boxes={confirmBoxes}
            sizes={pinSetBoxSizes}
            obscure
            enabled={!loading}
          />
        </>
      )}
      <div style={{ marginTop: 28 }}>
        <BusyButton text="Set PIN" busy={loading} onTap={handleAction} />
      </div>
    </AuthScaffold>
  );
}

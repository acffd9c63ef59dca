// The change-PIN screen ("/changePin") of the profile menus: the new PIN twice, then it closes.
import { PinForm } from '../../../auth/pin_form';
import type { GradientStop } from '../../../auth/auth_scaffold';
import { appNavigator } from '../../../platform/navigator';

const changePinGradient: readonly GradientStop[] = [
  { color: '#FFF8F0', at: 0 },
  { color: '#B8D9F0', at: 0.3 },
  { color: '#5AAAD9', at: 0.6 },
  { color: '#1A3A6B', at: 1 },
];

export function ChangePinScreen() {
  return (
    <PinForm
      screen="ChangePinScreen"
      gradient={changePinGradient}
      title="Change Your PIN"
      confirm
      afterSuccess={(stillOpen) => {
        if (stillOpen) appNavigator.pop();
      }}
    />
  );
}
ChangePinScreen.displayName = 'ChangePinScreen';

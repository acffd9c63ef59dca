// The set-PIN screen ("/mpinSet"), at the end of the forgot-PIN flow and of the registration;
// a new PIN leads into the shell on an empty stack.
import { appNavigator } from '../platform/navigator';
import { mainControllerRoute } from '../view/Main_controller/main_controller_route';
import { PinForm } from './pin_form';

export function MpinSetScreen() {
  return (
    <PinForm
      screen="MpinSetScreen"
      title="Set New MPIN"
      confirm={false}
      // The shell replaces the stack even when this screen has been closed during the wait.
      afterSuccess={() => void appNavigator.pushAndRemoveAll(mainControllerRoute())}
    />
  );
}
MpinSetScreen.displayName = 'MpinSetScreen';

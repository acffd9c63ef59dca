// Logging out from a profile tab: the confirmation popup, then the logout call, the bar, and the
// log-in screen in place of the whole stack.
import { useState, useSyncExternalStore } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useAppContainer, type AppContainer } from '../../../controller/app_container';
import { errorText } from '../../../controller/failure';
import { gilroyMedium, gilroySemiBold } from '../../../consts/app_fonts';
import { delay } from '../../../delay';
import { appNavigator } from '../../../platform/navigator';
import { showProfileBar } from './profile_bar';

const purple = '#5F297B';
/**
 * Milliseconds the success bar has before the log-in screen replaces the stack. The running flag
 * stays true meanwhile, so a second logout cannot start in the gap.
 */
const leaveDelayMs = 800;

/**
 * Starts more than a screen height above its place, so the popup comes in from out of view.
 */
const slideIn = keyframes`
  from { transform: translateY(-120vh); }
  to { transform: translateY(0); }
`;

/**
 * The second control value of the curve, 1.56, lies above 1, so the popup slides slightly past its
 * place and then settles back. The const assertion keeps the literal types that the style
 * properties need.
 */
const popupSx = {
  position: 'absolute',
  top: '60px',
  margin: 0,
  width: '90%',
  maxWidth: 'none',
  height: '160px',
  boxSizing: 'border-box',
  padding: '16px 20px 12px',
  background: '#FFFFFF',
  borderRadius: '7.75px',
  border: '3.87px solid #FFFFFF',
  boxShadow: '0 2.32px 9.14px 3.1px rgba(94, 94, 94, 0.48)',
  animation: `${slideIn} 450ms cubic-bezier(0.34, 1.56, 0.64, 1)`,
} as const;

/**
 * `showLogoutPopup` opens the popup of a tab whose login ends on `loginRoute`; the returned
 * `loggingOut` is true while a logout runs.
 */
export function useLogout(loginRoute: '/login' | '/employeelogin') {
  const container = useAppContainer();
  // A store rather than plain state, because the popup's element is created once and handed to the
  // navigator: a boolean passed to it would stay at its old value. The initializer form creates
  // one store per mounted tab.
  const [running] = useState(() => createStore<boolean>(() => false));
  const loggingOut = useSyncExternalStore(running.subscribe, running.getState);

  const showLogoutPopup = () => {
    void appNavigator.showDialog(
      <LogoutPopup
        running={running}
        onLogOut={() => void logOut(container, running, loginRoute)}
      />,
      { dismissible: false, paperSx: popupSx, label: 'Log out', barrierColor: 'rgba(0,0,0,0.2)' },
    );
  };
  return { loggingOut, showLogoutPopup };
}

/**
 * Runs the logout in a fixed order: guard, close the popup, raise the flag, call, report, leave. A
 * failure skips the move, so the user stays on the tab with an error bar.
 */
async function logOut(
  container: AppContainer,
  running: StoreApi<boolean>,
  loginRoute: string,
): Promise<void> {
  // Has to come before the pop. On a quick second tap the flag is already true, since the first
  // call sets it before its first await; without this return, the second call would pop another
  // route.
  if (running.getState()) return;
  appNavigator.pop();
  running.setState(true, true);
  try {
    await container.apiRepository.logout();
    showProfileBar('Logout successful');
    await delay(leaveDelayMs);
    // Not awaited, so the flag falls without waiting for the new route to finish.
    void appNavigator.pushNamedAndRemoveAll(loginRoute);
  } catch (error) {
    showProfileBar(errorText(error), { isError: true });
  } finally {
    // Runs after success and failure alike; if the flag stayed true after a failure, later
    // attempts would return at the guard.
    running.setState(false, true);
  }
}

function LogoutPopup({
  running,
  onLogOut,
}: {
  readonly running: StoreApi<boolean>;
  readonly onLogOut: () => void;
}) {
  // Subscribes on its own, since a render of the tab does not update this element. A popup opened
  // while a logout runs shows the spinner instead of the button.
  const loggingOut = useSyncExternalStore(running.subscribe, running.getState);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <h2 style={{ ...gilroySemiBold, margin: 0, fontSize: 20, color: '#000000' }}>Note</h2>
      <p style={{ ...gilroyMedium, margin: 0, fontSize: 15, textAlign: 'center' }}>
        Are you sure you want to log out?
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <PopupButton color="#535A5B" onTap={() => appNavigator.pop()}>
          Cancel
        </PopupButton>
        {loggingOut ? (
          <div style={{ padding: '6px 12px', display: 'flex' }}>
            <CircularProgress
              aria-label="Logging out"
              size={18}
              thickness={4.4}
              sx={{ color: purple }}
            />
          </div>
        ) : (
          <PopupButton color={purple} onTap={onLogOut}>
            Log Out
          </PopupButton>
        )}
      </div>
    </div>
  );
}

function PopupButton({
  color,
  onTap,
  children,
}: {
  readonly color: string;
  readonly onTap: () => void;
  readonly children: string;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ ...gilroySemiBold, fontSize: 15, color, padding: '6px 12px', borderRadius: '6px' }}
    >
      {children}
    </ButtonBase>
  );
}

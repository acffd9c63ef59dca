// The rows of the two profile menus, in their order; what "Profile" opens and whether the staff
// row shows differ by tab.
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ListAltOutlined from '@mui/icons-material/ListAltOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Logout from '@mui/icons-material/Logout';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PolicyOutlined from '@mui/icons-material/PolicyOutlined';
import type { AppContainer } from '../../../controller/app_container';
import {
  policyProvider,
  staffListProvider,
  termsProvider,
} from '../../../controller/read_providers';
import { appNavigator } from '../../../platform/navigator';
import type { MenuEntry } from './profile_menu';

/** Invalidates the holder of the screen first, so each visit reads it afresh. */
function open(
  container: AppContainer,
  route: string,
  holder?: Parameters<AppContainer['invalidate']>[0],
) {
  // Building the menu only creates this function; the invalidation and the push wait for the tap,
  // so rendering the menu discards no data.
  return () => {
    // Change PIN passes no holder, so its tap only pushes the route.
    if (holder) container.invalidate(holder);
    void appNavigator.pushNamed(route);
  };
}

/**
 * Builds the rows afresh on each call and keeps no state. Profile and logout come in as callbacks
 * because they depend on the tab, while the other rows open fixed routes.
 */
export function profileMenuEntries({
  container,
  openProfile,
  showStaff,
  showLogoutPopup,
}: {
  readonly container: AppContainer;
  readonly openProfile: () => void;
  readonly showStaff: boolean;
  readonly showLogoutPopup: () => void;
}): MenuEntry[] {
  // The staff row holds its place as null when it is hidden, which keeps the order readable in one
  // list: six rows with it, five without.
  const entries: (MenuEntry | null)[] = [
    { key: 'profile', label: 'Profile', icon: <PersonOutlined />, onTap: openProfile },
    {
      key: 'change_pin',
      label: 'Change PIN',
      icon: <LockOutlined />,
      onTap: open(container, '/changePin'),
    },
    showStaff
      ? {
          key: 'staff',
          label: 'Sub - Staff List',
          icon: <ListAltOutlined />,
          onTap: open(container, '/staff', staffListProvider),
        }
      : null,
    {
      key: 'terms',
      label: 'Terms and Conditions',
      icon: <DescriptionOutlined />,
      onTap: open(container, '/terms', termsProvider),
    },
    {
      key: 'policy',
      label: 'Policy',
      icon: <PolicyOutlined />,
      onTap: open(container, '/policy', policyProvider),
    },
    { key: 'logout', label: 'Log out', icon: <Logout />, onTap: showLogoutPopup },
  ];
  // Drops the hidden staff row and also narrows the element type, so the result fits the declared
  // return type without a cast.
  return entries.filter((entry) => entry !== null);
}

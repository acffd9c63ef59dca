// Tab 3 of the shell for a staff member: the person's banner and name stay put above the menu,
// which opens the person's details, the PIN change, the terms and the policy, and logs out.
import { useState } from 'react';
import { useAppContainer } from '../../../controller/app_container';
import { useRead } from '../../../controller/holder_hooks';
import { employeeProfileProvider } from '../../../controller/read_providers';
import { appNavigator } from '../../../platform/navigator';
import { useLogout } from './logout_popup';
import { ProfileBanner } from './profile_banner';
import { ProfileMenu } from './profile_menu';
import { profileMenuEntries } from './profile_menu_entries';
import { ProfileTabWaiting } from './profile_tab_states';
import { ClearOfFloatingButton } from '../../../consts/shell_clearance';

export type EmployeeProfileScreenProps = Record<string, never>;

/**
 * Waits on the profile holder, then draws the banner and menu from its value. The hooks stand
 * above the early return, so they run in the same order whether or not the data has arrived.
 */
export function EmployeeProfileScreen(_props: EmployeeProfileScreenProps) {
  const container = useAppContainer();
  const profile = useRead(employeeProfileProvider);
  // Kept here and passed down, so the highlighted row is this screen's state; it starts on the row
  // keyed 'profile'.
  const [selectedMenu, setSelectedMenu] = useState('profile');
  const { showLogoutPopup } = useLogout('/employeelogin');

  // Loading and failure both go to the waiting view, which receives the whole value and not just
  // its status.
  if (profile.status !== 'data') {
    return <ProfileTabWaiting screen="EmployeeProfileScreen" value={profile} />;
  }
  // May be empty even after a successful read: the banner then gets no logo or initial and shows
  // 'No Company Name'.
  const data = profile.value.data;

  const entries = profileMenuEntries({
    container,
    // The held profile is invalidated before the route is pushed, so a reader on the next screen
    // does not settle for the earlier answer. The push is not awaited.
    openProfile: () => {
      container.invalidate(employeeProfileProvider);
      void appNavigator.pushNamed('/employeekycdetailslist');
    },
    showStaff: false,
    showLogoutPopup,
  });

  return (
    <section
      data-screen="EmployeeProfileScreen"
      aria-label="Profile"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <ProfileBanner
        logoUrl={data?.company?.companyLogo}
        initialOf={data?.name}
        nameLine={data ? data.name : 'No Company Name'}
      />
      {/* Only the menu scrolls. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '30px 20px 20px' }}>
        <ProfileMenu
          entries={entries}
          selected={selectedMenu}
          onSelect={setSelectedMenu}
          arrowRadius={0}
        />
        <ClearOfFloatingButton />
      </div>
    </section>
  );
}
EmployeeProfileScreen.displayName = 'EmployeeProfileScreen';

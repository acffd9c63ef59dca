// Tab 3 of the shell for a customer: the company's banner and name, and the menu that opens the
// KYC record, the PIN change, the staff list, the terms and the policy, and logs out.
import { useEffect, useState } from 'react';
import { useAppContainer } from '../../../controller/app_container';
import { useRead } from '../../../controller/holder_hooks';
import { profileProvider } from '../../../controller/read_providers';
import { LocalStore } from '../../../consts/local_store';
import { appNavigator } from '../../../platform/navigator';
import type { ProfileGetModel } from '../../../model/profile_get_model';
import { useLogout } from './logout_popup';
import { ProfileBanner } from './profile_banner';
import { ProfileMenu } from './profile_menu';
import { profileMenuEntries } from './profile_menu_entries';
import { ProfileTabWaiting } from './profile_tab_states';
import { ClearOfFloatingButton } from '../../../consts/shell_clearance';

export type ProfileScreenProps = Record<string, never>;

/**
 * Reads the profile and the stored role, then builds the menu from both. All hooks stand above the
 * early return for a profile that is not in yet; moving one below it would change the hook order
 * between renders.
 */
export function ProfileScreen(_props: ProfileScreenProps) {
  const container = useAppContainer();
  const profile = useRead(profileProvider);
  const [selectedMenu, setSelectedMenu] = useState('profile');
  const [role, setRole] = useState<string | null>(null);
  const { showLogoutPopup } = useLogout('/login');

  // The role arrives later than the first frame, and `open` drops it if the tab has gone by then.
  // A failed read leaves the role null, and the staff entry stays, since only 'employee' hides it.
  useEffect(() => {
    let open = true;
    void new LocalStore().getRole().then(
      (stored) => open && setRole(stored),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  // Unlike the KYC form, this tab gives way to the waiting view whenever the status is not 'data',
  // even if an older value is held.
  if (profile.status !== 'data')
    return <ProfileTabWaiting screen="ProfileScreen" value={profile} />;
  const data = profile.value.data;

  const entries = profileMenuEntries({
    container,
    // Asks for a fresh profile, yet picks the route from the one this render holds, without
    // waiting: a stored PAN opens '/kycdetailslist', none opens '/kycdetails'.
    openProfile: () => {
      container.invalidate(profileProvider);
      void appNavigator.pushNamed(hasPan(profile.value) ? '/kycdetailslist' : '/kycdetails');
    },
    showStaff: role !== 'employee',
    showLogoutPopup,
  });

  return (
    <section
      data-screen="ProfileScreen"
      aria-label="Profile"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        background: '#FFFFFF',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <ProfileBanner
        logoUrl={data?.logo}
        initialOf={data?.companyName}
        nameLine={data?.companyName ?? 'No Company Name'}
      />
      {/* Little space at the foot: the shell keeps the bottom bar's reach free. */}
      <div style={{ padding: '30px 20px 20px' }}>
        <ProfileMenu
          entries={entries}
          selected={selectedMenu}
          onSelect={setSelectedMenu}
          arrowRadius={4}
        />
      </div>
      <ClearOfFloatingButton />
    </section>
  );
}
ProfileScreen.displayName = 'ProfileScreen';

/**
 * Null data, a missing number and an empty text all count as no PAN; a text of blanks would count
 * as one.
 */
function hasPan(profile: ProfileGetModel): boolean {
  return (profile.data?.panNumber ?? '') !== '';
}

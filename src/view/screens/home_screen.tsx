// Tab 0 of the shell: the dashboard under the home header. Opening it connects the app-wide
// notification socket for the signed-in user, which stays connected after the home closes.
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { useAppContainer, type AppContainer } from '../../controller/app_container';
import { errorText } from '../../controller/failure';
import { useRead } from '../../controller/holder_hooks';
import { dashboardProvider } from '../../controller/read_providers';
import { gilroyBold } from '../../consts/app_fonts';
import { HomePageHeader } from '../../consts/home_page_headers';
import { LocalStore } from '../../consts/local_store';
import { NotificationWebSocket } from '../../consts/notification_web_socket';
import { useResponsiveUtils, type ResponsiveUtils } from '../../consts/responsive_utils';
import { log } from '../../log';
import type { DashBoardModel } from '../../model/dash_board_model';
import { BookingList } from './home/booking_list';
import { HomeServiceGrid } from './home/home_service_grid';
import { ImageSlider } from './home/image_slider';
import { KycBanner } from './home/kyc_banner';
import { Testimonials } from './home/testimonials';
import { ClearOfFloatingButton } from '../../consts/shell_clearance';

export type HomeScreenProps = Record<string, never>;

/**
 * The hooks stand before the early returns because React needs them in the same order on each
 * render. HomeContent is mounted only once there is a dashboard.
 */
export function HomeScreen(_props: HomeScreenProps) {
  const container = useAppContainer();
  const dashboard = useRead(dashboardProvider);
  const responsive = useResponsiveUtils();

  // This runs on mount, whatever the dashboard read is doing, so a slow or failed dashboard does
  // not hold the socket back. With the container as the only dependency, the change from loading
  // to data does not connect again.
  useEffect(() => {
    void initializeWebSocket(container);
  }, [container]);

  if (dashboard.status === 'loading') {
    return (
      <section aria-label="Home" data-screen="HomeScreen" style={centred}>
        <CircularProgress aria-label="Loading" />
      </section>
    );
  }
  if (dashboard.status === 'error') {
    return (
      <section aria-label="Home" data-screen="HomeScreen" style={centred}>
        Error: {errorText(dashboard.error)}
      </section>
    );
  }
  // Loading and error have both returned by now, which is what makes the value available here.
  return <HomeContent dashboard={dashboard.value} responsive={responsive} />;
}
HomeScreen.displayName = 'HomeScreen';

/**
 * The session is taken, then the id is read, then both go to connect. Moving the session call
 * below the await would pair an old user's id with whatever login is current by then.
 */
async function initializeWebSocket(container: AppContainer): Promise<void> {
  const store = new LocalStore();
  // Taken before the read: a login cleared while it runs must not connect for its user.
  const login = store.session();
  const userId = await store.getUserId();
  if (userId === null) {
    log('❌ No User ID found. Cannot connect WS');
    return;
  }
  // The earlier login is handed over rather than compared here, so the decision whether it still
  // holds is left to connect.
  await NotificationWebSocket.instance.connect(container, userId, login);
}

const centred = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#E6E5E5',
} as const;

/**
 * KYC banner, booking list and slider drop out when they have nothing to show; the service grid
 * and the testimonials stay. The zero minimum height lets the section become smaller than its
 * content inside the flex parent, so that it scrolls itself instead of growing.
 */
function HomeContent({
  dashboard,
  responsive,
}: {
  readonly dashboard: DashBoardModel;
  readonly responsive: ResponsiveUtils;
}) {
  // The lengths are compared with 0 in the markup because React would print a bare 0 as text,
  // while it draws nothing for false.
  const recent = dashboard.serviceRequestLists.data;
  return (
    <section
      aria-label="Home"
      data-screen="HomeScreen"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        background: '#E6E5E5',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <HomePageHeader companyName={dashboard.companyName} />
      <div style={{ height: 60 }} />
      {!dashboard.isKycCompleted && <KycBanner />}
      <section aria-label="List of Services Offered" style={{ padding: '0 16px' }}>
        <h2 style={{ ...gilroyBold, margin: '0 0 16px', fontSize: 18, color: '#1E1E1E' }}>
          List of Services Offered
        </h2>
        <HomeServiceGrid responsive={responsive} />
      </section>
      {recent.length > 0 && <BookingList requests={recent} />}
      {dashboard.imageSlider.length > 0 && (
        <ImageSlider slides={dashboard.imageSlider} responsive={responsive} />
      )}
      <Testimonials reviews={dashboard.reviews} responsive={responsive} />
      {/* No space of its own at the foot: the shell keeps the bottom bar's reach free. */}
      <ClearOfFloatingButton />
    </section>
  );
}

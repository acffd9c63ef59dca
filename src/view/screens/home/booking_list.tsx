// The home's "Booking List": the recent requests as cards, with a link to every request.
import ButtonBase from '@mui/material/ButtonBase';
import { useAppContainer } from '../../../controller/app_container';
import { serviceDetailProvider } from '../../../controller/read_providers';
import { brandColor } from '../../../consts/app_colors';
import { gilroyBold, gilroySemiBold } from '../../../consts/app_fonts';
import type { ServiceRequestItem } from '../../../model/dash_board_model';
import { appNavigator, screenRoute } from '../../../platform/navigator';
import { LazyDetailScreen } from '../../Main_controller/lazy_screens';
import { MainController } from '../../Main_controller/main_controller';
import { BookingCard } from './booking_card';

/**
 * Draws the requests in the order given, without sorting or limiting them; for an empty array the
 * title and "See All" remain. The index in each card's key keeps keys distinct even if two
 * requests share an id.
 */
export function BookingList({ requests }: { readonly requests: readonly ServiceRequestItem[] }) {
  const container = useAppContainer();

  // Opens the shell on tab 2, the status lists, and hands it tab 0, the home, as the tab to return
  // to.
  const seeAll = () =>
    void appNavigator.pushAndRemoveAll(screenRoute(MainController, { tabIndex: 2, returnTab: 0 }));

  // Puts the detail into a new shell as its child while tab 0 stays the selected one. The card
  // decides on `afresh`: an "Unpaid" request passes true, a "Paid" one false.
  const viewDetails = (id: number, afresh: boolean) => {
    // Comes before the push, so that the detail screen does not start from the value read earlier.
    if (afresh) container.invalidate(serviceDetailProvider);
    void appNavigator.pushAndRemoveAll(
      screenRoute(MainController, {
        child: <LazyDetailScreen id={id} returnTab={0} />,
        tabIndex: 0,
      }),
    );
  };

  return (
    <section
      aria-label="Booking List"
      style={{ margin: '24px 16px 0', padding: 14, borderRadius: 12, background: '#FFFDF0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ ...gilroyBold, margin: 0, fontSize: 18, color: '#1E1E1E' }}>Booking List</h2>
        <ButtonBase
          onClick={seeAll}
          sx={{ ...gilroySemiBold, padding: '4px 2px', fontSize: 14, color: brandColor }}
        >
          See All
        </ButtonBase>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 12 }}>
        {requests.map((item, index) => (
          <BookingCard
            key={`${item.id}:${index}`}
            item={item}
            onViewDetails={(afresh) => viewDetails(item.id, afresh)}
          />
        ))}
      </div>
    </section>
  );
}

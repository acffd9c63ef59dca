// Tab 1 of the shell: every service a customer can request, as tiles that open the request form
// on this tab. The home header's search text does not narrow it.
import CircularProgress from '@mui/material/CircularProgress';
import { errorText } from '../../controller/failure';
import { useRead } from '../../controller/holder_hooks';
import { serviceListProvider } from '../../controller/read_providers';
import { greyOverPicture } from '../../consts/app_colors';
import { gilroyMedium, gilroySemiBold } from '../../consts/app_fonts';
import { backgroundImage } from '../../consts/app_images';
import { useResponsiveUtils } from '../../consts/responsive_utils';
import { ServiceGrid } from '../../consts/service_grid';
import { ClearOfFloatingButton } from '../../consts/shell_clearance';

export type ListServiceScreenProps = Record<string, never>;

/** 3 columns below 700 logical pixels, 4 from 700 on. */
export function catalogueColumns(screenWidth: number): number {
  return screenWidth < 700 ? 3 : 4;
}

/**
 * The state of the read only picks the body; the frame around it is shared. The heading and the
 * picture therefore stay in place while the list loads, fails or turns out empty.
 */
export function ListServiceScreen(_props: ListServiceScreenProps) {
  const services = useRead(serviceListProvider);
  // Read up here and not in the branch that uses it, since a hook may not be called conditionally.
  const { screenWidth } = useResponsiveUtils();
  let body;
  // The order of the branches matters: a value can be read only after loading and error are ruled
  // out, so the check for an empty list comes third and the grid takes what remains.
  if (services.status === 'loading') {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
        <CircularProgress aria-label="Loading services" />
      </div>
    );
  } else if (services.status === 'error') {
    body = (
      <p style={{ margin: 0, padding: 20, textAlign: 'center' }}>
        Error loading services: {errorText(services.error)}
      </p>
    );
  } else if (services.value.length === 0) {
    body = (
      <p
        style={{
          ...gilroyMedium,
          margin: '14px 0 0',
          textAlign: 'center',
          fontSize: 16,
          color: greyOverPicture,
        }}
      >
        No Services Available
      </p>
    );
  } else {
    // The columns are worked out from the current width on each render: 699 gives 3 and 700 gives
    // 4. The tab number matches this screen's place in the shell.
    body = (
      <ServiceGrid services={services.value} columns={catalogueColumns(screenWidth)} tab={1} />
    );
  }
  // The outer section may shrink to its parent's height because its minimum is 0. The inner box
  // then takes that height and does the scrolling.
  return (
    <section
      aria-label="List of Services Offered"
      data-screen="ListServiceScreen"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        background: `url("${backgroundImage}") center / cover no-repeat`,
      }}
    >
      {/* The picture stays put while the page scrolls over it. */}
      <div style={{ flex: 1, overflowY: 'auto', padding: '20px 16px' }}>
        <h1 style={{ ...gilroySemiBold, margin: '0 0 26px', textAlign: 'center', fontSize: 18 }}>
          List of Services Offered
        </h1>
        {body}
        <ClearOfFloatingButton />
      </div>
    </section>
  );
}
ListServiceScreen.displayName = 'ListServiceScreen';

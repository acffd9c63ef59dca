// The tile of one requestable service, on the home grid (tab 0) and in the catalogue (tab 1). A tap
// on its card opens the new-request form inside the shell, on the tab the tile was shown on.
import ButtonBase from '@mui/material/ButtonBase';
import { CachedNetworkImage } from './cached_network_image';
import { gilroySemiBold } from './app_fonts';
import type { ServiceListModel } from '../model/serivce_list_model';
import { appNavigator, screenRoute } from '../platform/navigator';
// eslint-disable-next-line import-x/no-restricted-paths -- the tile opens the form inside a shell
import { MainController } from '../view/Main_controller/main_controller';
// eslint-disable-next-line import-x/no-restricted-paths -- the form is this tile's destination
import { ServiceRequestScreen } from '../view/screens/service_request_screen';

export interface CommonServiceItemProps {
  readonly service: ServiceListModel;
  /** The shell tab that hosts the form: 0 from the home grid, 1 from the catalogue. */
  readonly tab: number;
}

export function CommonServiceItem({ service, tab }: CommonServiceItemProps) {
  const open = () => {
    const form = (
      <ServiceRequestScreen
        id={service.id}
        service={service.service}
        serviceIconUrl={service.icon}
      />
    );
    void appNavigator.pushAndRemoveAll(
      screenRoute(MainController, { child: form, tabIndex: tab, returnTab: tab }),
    );
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ButtonBase
        aria-label={service.service}
        onClick={open}
        sx={{
          // 110 wide where the cell allows it; a narrower cell (3 columns at 360 px) wins, so the
          // grid keeps its column gap.
          width: '100%',
          maxWidth: 110,
          height: 84,
          flex: 'none',
          padding: '8px',
          borderRadius: '10px',
          border: '1px solid #E1E1E1',
          background: '#FFFFFF',
          boxShadow: '0 1px 7.3px rgba(117, 117, 117, 0.4)',
        }}
      >
        <CachedNetworkImage url={service.icon} alt="" width={42} height={42} fit="contain" />
      </ButtonBase>
      <div
        style={{
          ...gilroySemiBold,
          marginTop: 16,
          fontSize: 13,
          lineHeight: 1.25,
          color: '#3F3F3F',
          textAlign: 'center',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflowWrap: 'anywhere',
        }}
      >
        {service.service}
      </div>
    </div>
  );
}

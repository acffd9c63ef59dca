// One row of the notification list: a white card with the title, the text and the time (on the
// device's clock when the back-end names its zone). Only a row that leads somewhere is a button.
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { gilroyBold, gilroyRegular } from '../../../consts/app_fonts';
import type { NotificationModel } from '../../../model/notification_model';
import { notificationTime } from './notification_time';

export interface NotificationTileProps {
  readonly row: NotificationModel;
  /** None when the row leads nowhere. */
  readonly onTap: (() => void) | null;
}

const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  width: '100%',
  boxSizing: 'border-box',
  padding: 14,
  borderRadius: 12,
  background: '#FFFFFF',
  boxShadow: '0 0 4px rgba(0, 0, 0, 0.12)',
  textAlign: 'left',
  overflowWrap: 'anywhere',
};

const grey = '#757575';

export function NotificationTile({ row, onTap }: NotificationTileProps) {
  const lines = (
    <>
      <span style={{ ...gilroyBold, fontSize: 16, color: '#000000' }}>{row.tittle}</span>
      <span style={{ ...gilroyRegular, marginTop: 4, fontSize: 14, color: grey }}>
        {row.description}
      </span>
      <span style={{ ...gilroyRegular, marginTop: 8, fontSize: 12, color: grey }}>
        {notificationTime(row.createdAt)}
      </span>
    </>
  );
  return onTap === null ? (
    <div style={card}>{lines}</div>
  ) : (
    <ButtonBase onClick={onTap} style={card}>
      {lines}
    </ButtonBase>
  );
}

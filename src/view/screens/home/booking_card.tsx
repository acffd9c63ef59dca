// One recent request on the home page: its id and status, what was asked and when, and a payment
// block by its payment word. Only the buttons react to taps.
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { gilroyBold, gilroyMedium, gilroyRegular, gilroySemiBold } from '../../../consts/app_fonts';
import type { ServiceRequestItem } from '../../../model/dash_board_model';
import { StatusChip, listStatusTone } from './status_chip';

export interface BookingCardProps {
  readonly item: ServiceRequestItem;
  /** "View Details"; `afresh` asks for the detail to be fetched anew first. */
  readonly onViewDetails: (afresh: boolean) => void;
}

const labelColor = '#3F3F3F';

export function BookingCard({ item, onViewDetails }: BookingCardProps) {
  const tone = listStatusTone(item.status);
  return (
    <article
      aria-label={`File ID : ${item.id}`}
      style={{
        padding: 14,
        background: '#FFFFFF',
        borderRadius: 10,
        border: '1px solid #E1E1E1',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.06)',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...gilroyBold, flex: 1, fontSize: 15, color: labelColor }}>
          File ID : {item.id}
        </span>
        {tone && <StatusChip text={item.status} tone={tone} />}
      </div>
      <Line label="Request Type : " value={item.service} />
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 8 }}>
        <Line label="Date :  " value={item.createdDate} />
        <Line label="Time :  " value={item.createdTime} />
      </div>
      <Line label="Message :  " value={item.message} />
      <hr style={{ width: '100%', margin: '2px 0', border: 0, borderTop: '1px solid #E1E1E1' }} />
      <PaymentBlock item={item} onViewDetails={onViewDetails} />
    </article>
  );
}

function Line({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div
      style={{ fontSize: 13, color: labelColor, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}
    >
      <span style={gilroySemiBold}>{label}</span>
      <span style={gilroyRegular}>{value}</span>
    </div>
  );
}

function PaymentBlock({ item, onViewDetails }: BookingCardProps) {
  switch (item.paymentStatus) {
    case 'Unpaid':
      return (
        <>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ ...gilroySemiBold, fontSize: 14, color: labelColor }}>Total Amount</span>
            <span
              style={{
                fontFamily: 'Roboto, sans-serif',
                fontWeight: 700,
                fontSize: 16,
                color: labelColor,
              }}
            >
              ₹ {String(item.paymentAmount)}
            </span>
          </div>
          <div style={{ display: 'flex', gap: 12 }}>
            {/* The home card offers payment only as a sign; the request lists carry it out. */}
            <CardButton text="Pay Now" style={payNowStyle} />
            <CardButton text="View Details" style={viewStyle} onTap={() => onViewDetails(true)} />
          </div>
        </>
      );
    case 'Paid':
      return (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span
            style={{
              ...gilroySemiBold,
              padding: '6px 12px',
              borderRadius: 6,
              fontSize: 12,
              color: '#FFFFFF',
              background: '#04690B',
            }}
          >
            Payment Status: Paid
          </span>
          <ViewDetails onTap={() => onViewDetails(false)} />
        </div>
      );
    case 'Waiting':
      return (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <ViewDetails onTap={() => onViewDetails(false)} />
        </div>
      );
    default:
      return null;
  }
}

const payNowStyle: CSSProperties = {
  color: '#61277A',
  background: '#F7E9FF',
  border: '1px solid #D39FEA',
};
const viewStyle: CSSProperties = { color: '#FFFFFF', background: '#5F297B' };

function ViewDetails({ onTap }: { readonly onTap: () => void }) {
  return <CardButton text="View Details" style={{ ...viewStyle, flex: 'none' }} onTap={onTap} />;
}

function CardButton({
  text,
  style,
  onTap,
}: {
  readonly text: string;
  readonly style: CSSProperties;
  readonly onTap?: () => void;
}): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      style={{
        ...gilroyMedium,
        flex: 1,
        height: 38,
        padding: '0 16px',
        borderRadius: 8,
        fontSize: 13,
        ...style,
      }}
    >
      {text}
    </ButtonBase>
  );
}

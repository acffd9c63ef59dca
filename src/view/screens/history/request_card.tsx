// One service request as a card: its id and status, what was asked and when, and a foot by its
// payment word. The home's recent requests and the status lists both show it; only the buttons
// react to taps.
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { CSSProperties, ReactNode } from 'react';
import { gilroyBold, gilroyMedium, gilroyRegular, gilroySemiBold } from '../../../consts/app_fonts';
import { StatusChip, listStatusTone } from '../home/status_chip';
import { isCancelled } from './detail/detail_rules';

/** The texts of the card, as the response gave them. */
export interface RequestCardFields {
  readonly id: string;
  readonly status: string;
  readonly service: string;
  readonly createdDate: string;
  readonly createdTime: string;
  readonly message: string;
  readonly paymentStatus: string;
  readonly paymentAmount: string;
}

export interface RequestCardProps {
  readonly fields: RequestCardFields;
  /** Shown after the status chip, at the right of the top row. */
  readonly corner?: ReactNode;
  /** Without them the foot shows no buttons (a request that cannot be opened). */
  readonly actions?: boolean;
  /** "View Details"; `afresh` is true on an unpaid card. */
  readonly onViewDetails: (afresh: boolean) => void;
  /** "Pay Now"; without it the button is only a sign. */
  readonly onPayNow?: () => void;
  /** This card's payment is running: its button waits. */
  readonly paying?: boolean;
  /** Another card's payment is running. */
  readonly payBlocked?: boolean;
}

const labelColor = '#3F3F3F';

export function RequestCard(props: RequestCardProps) {
  const { fields, corner } = props;
  const tone = listStatusTone(fields.status);
  return (
    <article
      aria-label={`File ID : ${fields.id}`}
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
          File ID : {fields.id}
        </span>
        {tone && <StatusChip text={fields.status} tone={tone} />}
        {corner}
      </div>
      <Line label="Request Type : " value={fields.service} />
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 8 }}>
        <Line label="Date :  " value={fields.createdDate} />
        <Line label="Time :  " value={fields.createdTime} />
      </div>
      <Line label="Message :  " value={fields.message} />
      <hr style={{ width: '100%', margin: '2px 0', border: 0, borderTop: '1px solid #E1E1E1' }} />
      <PaymentFoot {...props} />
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

function PaymentFoot({
  fields,
  actions = true,
  onViewDetails,
  onPayNow,
  paying = false,
  payBlocked = false,
}: RequestCardProps) {
  switch (fields.paymentStatus) {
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
              ₹ {fields.paymentAmount}
            </span>
          </div>
          {actions && (
            <div style={{ display: 'flex', gap: 12 }}>
              {/* A cancelled request cannot be paid any more: the back-end refuses its order. */}
              {!isCancelled(fields.status) && (
                <CardButton
                  text="Pay Now"
                  style={payNowStyle}
                  onTap={onPayNow}
                  busy={paying}
                  disabled={paying || payBlocked}
                />
              )}
              <CardButton text="View Details" style={viewStyle} onTap={() => onViewDetails(true)} />
            </div>
          )}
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
          {actions && <ViewDetails onTap={() => onViewDetails(false)} />}
        </div>
      );
    case 'Waiting':
      return actions ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <ViewDetails onTap={() => onViewDetails(false)} />
        </div>
      ) : null;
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
  busy = false,
  disabled = false,
}: {
  readonly text: string;
  readonly style: CSSProperties;
  readonly onTap?: () => void;
  readonly busy?: boolean;
  readonly disabled?: boolean;
}): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      aria-busy={busy || undefined}
      style={{
        ...gilroyMedium,
        flex: 1,
        height: 38,
        padding: '0 16px',
        borderRadius: 8,
        fontSize: 13,
        ...style,
        opacity: disabled && !busy ? 0.6 : 1,
      }}
    >
      {busy ? <CircularProgress size={18} sx={{ color: 'inherit', mr: 1 }} /> : null}
      {text}
    </ButtonBase>
  );
}

// The chip that shows a request's status, in the red, green or orange of its stage.
import { gilroySemiBold } from '../../../consts/app_fonts';

export type StatusTone = 'red' | 'green' | 'orange';

const tones: Record<StatusTone, { text: string; background: string; border: string }> = {
  red: { text: '#FF0F0F', background: '#FFE8E8', border: '#FFD7D7' },
  green: { text: '#12800C', background: '#EAFAE6', border: '#DDFFDD' },
  orange: { text: '#FF630F', background: '#FAF7E6', border: '#FFE9DD' },
};

/** The tone of a status word; `cancelled` is how the response spells a cancelled request. */
function toneOf(status: string | null, cancelled: string): StatusTone | null {
  switch (status) {
    case 'Waiting for Admin':
    case 'Payment Pending':
    case cancelled:
      return 'red';
    case 'In Progress':
      return 'green';
    case 'Completed':
      return 'orange';
    default:
      return null;
  }
}

/** The tone of a status word as the dashboard and the request lists spell them; none for others. */
export const listStatusTone = (status: string): StatusTone | null =>
  toneOf(status, 'Cancelled By Admin');

/** The tone of a status word as the request detail spells them; none for others. */
export const detailStatusTone = (status: string | null): StatusTone | null =>
  toneOf(status, 'Cancelled');

export function StatusChip({ text, tone }: { readonly text: string; readonly tone: StatusTone }) {
  const colors = tones[tone];
  return (
    <span
      data-tone={tone}
      style={{
        ...gilroySemiBold,
        flex: 'none',
        padding: '4px 10px',
        borderRadius: 20,
        fontSize: 11,
        color: colors.text,
        background: colors.background,
        border: `1px solid ${colors.border}`,
      }}
    >
      {text}
    </span>
  );
}

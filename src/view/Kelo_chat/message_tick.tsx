// The delivery mark at the end of a bubble: a clock while the back-end has not confirmed the
// message, then one grey tick, two grey ticks once delivered and two blue ones once read. Drawn
// as plain lines: every bubble carries one, and a long chat draws many at once.
import { tickBlue, tickGrey } from './chat_look';
import { tickOf, type TickedMessage } from './chat_rules';

const marks = {
  clock: { label: 'Sending', size: 14, color: tickGrey, d: 'M12 7v5l3 2' },
  read: { label: 'Read', size: 16, color: tickBlue, d: 'M2 13l4 4 9-10M11 16l1 1 9-10' },
  delivered: { label: 'Delivered', size: 16, color: tickGrey, d: 'M2 13l4 4 9-10M11 16l1 1 9-10' },
  sent: { label: 'Sent', size: 16, color: tickGrey, d: 'M5 12.5l4.5 4.5L19 7' },
} as const;

export function MessageTick({
  message,
  showsClock,
}: {
  readonly message: TickedMessage;
  readonly showsClock: boolean;
}) {
  const tick = tickOf(message, showsClock);
  const mark = marks[tick];
  return (
    <svg
      role="img"
      aria-label={mark.label}
      width={mark.size}
      height={mark.size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={mark.color}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {tick === 'clock' && <circle cx={12} cy={12} r={9} />}
      <path d={mark.d} />
    </svg>
  );
}

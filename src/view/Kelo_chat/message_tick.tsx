// The delivery mark at the end of a bubble: a clock while the back-end has not confirmed the
// message, then one grey tick, two grey ticks once delivered and two blue ones once read.
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import DoneRounded from '@mui/icons-material/DoneRounded';
import { tickBlue, tickGrey } from './chat_look';
import { tickOf, type TickedMessage } from './chat_rules';

export function MessageTick({
  message,
  showsClock,
}: {
  readonly message: TickedMessage;
  readonly showsClock: boolean;
}) {
  switch (tickOf(message, showsClock)) {
    case 'clock':
      return <AccessTimeRounded aria-label="Sending" sx={{ fontSize: 14, color: tickGrey }} />;
    case 'read':
      return <DoneAllRounded aria-label="Read" sx={{ fontSize: 16, color: tickBlue }} />;
    case 'delivered':
      return <DoneAllRounded aria-label="Delivered" sx={{ fontSize: 16, color: tickGrey }} />;
    case 'sent':
      return <DoneRounded aria-label="Sent" sx={{ fontSize: 16, color: tickGrey }} />;
  }
}

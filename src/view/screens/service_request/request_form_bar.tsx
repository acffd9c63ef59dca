// The request form's own floating bar: green, or red for an error, with a white icon and at most
// two lines of text, for 2 seconds; bars queue on the app's one host.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { rootScaffoldMessengerKey } from '../../../platform/message_bars';

const green = '#43A047';
const red = '#E53935';

export function showRequestFormBar(text: string, isError = false): void {
  rootScaffoldMessengerKey.show({
    content: <RequestFormBar text={text} isError={isError} />,
    position: 'bottom',
    durationMs: 2000,
    transition: 'fade',
    transitionMs: 250,
    swipeToDismiss: false,
  });
}

function RequestFormBar({ text, isError }: { readonly text: string; readonly isError: boolean }) {
  const Icon = isError ? ErrorOutlineRounded : CheckCircleRounded;
  return (
    <div
      role={isError ? 'alert' : 'status'}
      style={{
        margin: '0 50px 25px',
        padding: 12,
        borderRadius: 12,
        background: isError ? red : green,
        boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px rgba(0,0,0,0.14)',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        color: '#FFFFFF',
      }}
    >
      <Icon sx={{ fontSize: 18, flex: 'none' }} />
      <span
        style={{
          fontSize: 12,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </span>
    </div>
  );
}

// The card's main button, which turns into a spinner while the screen's request runs.
import CircularProgress from '@mui/material/CircularProgress';
import { brandColor } from '../consts/app_colors';
import { CommanButton } from '../consts/comman_button';

export function BusyButton(props: {
  readonly text: string;
  readonly busy: boolean;
  readonly onTap: () => void;
}) {
  if (!props.busy) return <CommanButton text={props.text} onTap={props.onTap} />;
  return (
    <div style={{ height: 57, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={`${props.text}…`} sx={{ color: brandColor }} />
    </div>
  );
}

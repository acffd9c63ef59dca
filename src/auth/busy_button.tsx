// The card's main button, which turns into a spinner while the screen's request runs and acts
// once until its action (the request, and after a success the wait for the next step) has ended.
import CircularProgress from '@mui/material/CircularProgress';
import { brandColor } from '../consts/app_colors';
import { CommanButton } from '../consts/comman_button';
import { useActOnce } from './act_once';

export function BusyButton(props: {
  readonly text: string;
  readonly busy: boolean;
  /** Give the action's promise to keep the button inert until the action has ended. */
  readonly onTap: () => void | Promise<void>;
}) {
  const act = useActOnce();
  if (!props.busy) {
    return <CommanButton text={props.text} onTap={() => void act(async () => props.onTap())} />;
  }
  return (
    <div style={{ height: 57, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={`${props.text}…`} sx={{ color: brandColor }} />
    </div>
  );
}

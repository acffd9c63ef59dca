// What a profile tab shows before its profile is in: a centred spinner, or the failure.
import CircularProgress from '@mui/material/CircularProgress';
import type { AsyncValue } from '../../../controller/async_value';
import { errorText } from '../../../controller/failure';
import { centredFill } from './centred_fill';

export function ProfileTabWaiting({
  screen,
  value,
}: {
  readonly screen: string;
  readonly value: AsyncValue<unknown>;
}) {
  return (
    <section data-screen={screen} aria-label="Profile" style={centredFill}>
      {value.status === 'error' ? (
        <span>Error: {errorText(value.error)}</span>
      ) : (
        <CircularProgress aria-label="Loading" />
      )}
    </section>
  );
}

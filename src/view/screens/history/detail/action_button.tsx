// A form button of the detail whose request may be under way: a small spinner beside its label
// meanwhile, told to screen readers as its description, while its name stays the same.
import CircularProgress from '@mui/material/CircularProgress';
import { CommanButton } from '../../../../consts/comman_button';

export function ActionButton({
  text,
  busy,
  busyText,
  onTap,
  height,
}: {
  readonly text: string;
  readonly busy: boolean;
  /** The description while busy, e.g. "Accepting". */
  readonly busyText: string;
  readonly onTap: () => void;
  readonly height?: number;
}) {
  return (
    <CommanButton
      text={text}
      onTap={onTap}
      height={height}
      description={busy ? busyText : undefined}
      leading={
        busy ? (
          <CircularProgress aria-hidden="true" size={16} sx={{ color: '#FFFFFF' }} />
        ) : undefined
      }
    />
  );
}

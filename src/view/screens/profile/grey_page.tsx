// The light grey page of the staff list, terms and policy screens, with the spinner and the red
// "Error: " line that replace the page while its holder loads or after it has failed.
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { AsyncValue } from '../../../controller/async_value';
import { errorLineRed } from '../../../consts/app_colors';
import { errorText } from '../../../controller/failure';

const grey = '#E6E5E5';

export function GreyPage<T>({
  screen,
  label,
  value,
  children,
}: {
  readonly screen: string;
  /** The page's title, as its accessible name. */
  readonly label: string;
  readonly value: AsyncValue<T>;
  readonly children: (model: T) => ReactNode;
}) {
  const frame = {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    background: grey,
    paddingTop: 'env(safe-area-inset-top)',
    paddingBottom: 'env(safe-area-inset-bottom)',
  } as const;
  if (value.status === 'data') {
    return (
      <main data-screen={screen} aria-label={label} style={frame}>
        {children(value.value)}
      </main>
    );
  }
  return (
    <main
      data-screen={screen}
      aria-label={label}
      style={{ ...frame, alignItems: 'center', justifyContent: 'center', padding: 20 }}
    >
      {value.status === 'error' ? (
        <span style={{ color: errorLineRed, textAlign: 'center' }}>
          Error: {errorText(value.error)}
        </span>
      ) : (
        <CircularProgress aria-label="Loading" />
      )}
    </main>
  );
}

/** The space at the sides and at the ends of a grey page's scrolling content, in px. */
export const greyPageSides = 20;
export const greyPageEnds = 24;

/** One vertical scroll with the grey page's space at its sides and ends. */
export function GreyPageScroll({ children }: { readonly children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: `${greyPageEnds}px ${greyPageSides}px`,
      }}
    >
      {children}
    </div>
  );
}

// The frame of the two read-only record screens (KYC details, employee details): the background
// picture, the holder's spinner, failure and no-data texts, and the title bar and card of the data.
import type { ReactNode } from 'react';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { AsyncValue } from '../../../controller/async_value';
import { errorText } from '../../../controller/failure';
import { backgroundImage } from '../../../consts/app_images';
import { gilroyRegular, gilroySemiBold } from '../../../consts/app_fonts';
import { appNavigator } from '../../../platform/navigator';
import { centredFill } from './centred_fill';

const ink = '#111827';

/**
 * Shows one of four bodies inside the same `main`: spinner, failure, no-data text or the record.
 * `T` is the model the holder delivers and `D` the record inside it, which `dataOf` takes out, so
 * both record screens can share the frame although their models differ.
 */
export function DetailsFrame<T, D>({
  screen,
  value,
  dataOf,
  failureText,
  noDataText,
  children,
}: {
  readonly screen: string;
  readonly value: AsyncValue<T>;
  /** The record's data object; none gives the no-data text. */
  readonly dataOf: (model: T) => D | null;
  /**
   * Set directly in front of the error's own text with nothing between, so the caller brings the
   * separator, as in "Error loading profile: ".
   */
  readonly failureText: string;
  readonly noDataText: string;
  /**
   * A function and not ready-made elements, because it is called only once there is a record; the
   * caller can therefore read `data` without a null check.
   */
  readonly children: (data: D) => ReactNode;
}) {
  // Null has two meanings here: the holder has not delivered, or it delivered a model without a
  // record. The branches below must therefore test loading and error before `data === null`, or a
  // page still loading would show the no-data text.
  const data = value.status === 'data' ? dataOf(value.value) : null;
  return (
    <main
      data-screen={screen}
      aria-label="KYC Details"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `url("${backgroundImage}") center / cover no-repeat`,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {value.status === 'loading' ? (
        <Centred>
          <CircularProgress aria-label="Loading" sx={{ color: '#FFFFFF' }} />
        </Centred>
      ) : value.status === 'error' ? (
        <Centred>
          <span style={{ color: '#FF5252' }}>
            {failureText}
            {errorText(value.error)}
          </span>
        </Centred>
      ) : data === null ? (
        <Centred>
          <span style={{ color: '#FFFFFF' }}>{noDataText}</span>
        </Centred>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 20 }}>
          <TitleBar />
          <div style={{ height: 20 }} />
          {children(data)}
          <div style={{ height: 40 }} />
        </div>
      )}
    </main>
  );
}

/**
 * Fills the height only because `main` is a flex column: the `flex: 1` of the shared style has no
 * effect under a parent that is not a flex box.
 */
function Centred({ children }: { readonly children: ReactNode }) {
  return <div style={centredFill}>{children}</div>;
}

/**
 * Part of the scrolled content, so it moves away with the card. The back button is positioned
 * absolutely and takes no room in the row, which keeps the heading centred on the full width and
 * not on what the button would leave.
 */
function TitleBar() {
  return (
    <div style={{ position: 'relative', height: 50, display: 'flex', alignItems: 'center' }}>
      <IconButton
        aria-label="Back"
        onClick={() => appNavigator.pop()}
        sx={{ position: 'absolute', left: -8, color: ink }}
      >
        <ArrowBackIosNew />
      </IconButton>
      <h1
        style={{
          ...gilroySemiBold,
          flex: 1,
          margin: 0,
          fontSize: 24,
          color: ink,
          textAlign: 'center',
        }}
      >
        KYC Details
      </h1>
    </div>
  );
}

/**
 * The label doubles as the React key, so it has to be unique within one card. It also carries its
 * own " : ", whose trailing blank survives because the label is drawn with `whiteSpace: 'pre'`.
 */
export interface DetailRow {
  readonly label: string;
  /** None leaves the row out; the gap after it stays. */
  readonly value: string | null;
}

/** The white card: "Personal Details" with an optional action beside it, then the rows. */
export function DetailsCard({
  action,
  rows,
}: {
  readonly action?: ReactNode;
  readonly rows: readonly DetailRow[];
}) {
  // Rows keep the order of the array. Only null counts as no value: an empty string still draws
  // its label with nothing after it.
  return (
    <section
      aria-label="Personal Details"
      style={{
        background: '#FFFFFF',
        borderRadius: 14,
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.08)',
        padding: 18,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ ...gilroySemiBold, margin: 0, fontSize: 20, color: ink }}>Personal Details</h2>
        {action}
      </div>
      <div style={{ height: 25 }} />
      {rows.map((row) =>
        row.value === null ? (
          <div key={row.label} style={{ height: 24 }} />
        ) : (
          <div key={row.label} style={{ display: 'flex', fontSize: 14, marginBottom: 24 }}>
            <span style={{ ...gilroySemiBold, color: '#1E1E1E', flex: 'none', whiteSpace: 'pre' }}>
              {row.label}
            </span>
            <span
              style={{
                ...gilroyRegular,
                color: ink,
                flex: 1,
                minWidth: 0,
                overflowWrap: 'anywhere',
              }}
            >
              {row.value}
            </span>
          </div>
        ),
      )}
    </section>
  );
}

/** Two columns of square cells, 15 px apart. */
export function DocumentGrid({ children }: { readonly children: ReactNode }) {
  // The grid sets only the column widths; a cell is square because the child asks for it, as the
  // company logo box does with its aspect ratio. A single child stays in the left column and does
  // not stretch across both.
  return (
    <div
      style={{
        marginTop: 30,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: 15,
      }}
    >
      {children}
    </div>
  );
}

// The white rounded cards of the request detail and their lines: a heading, a line of a label
// and its value cut with an ellipsis, and the divider between a card's parts.
import type { CSSProperties, ReactNode } from 'react';
import { gilroyBold, gilroyMedium, gilroySemiBold } from '../../../../consts/app_fonts';

export const detailTextColor = '#1E1E1E';

export function DetailCard({
  label,
  children,
}: {
  /** The card's region name, its heading's text where it has one. */
  readonly label: string;
  readonly children: ReactNode;
}) {
  return (
    <section
      aria-label={label}
      style={{
        background: '#FFFFFF',
        borderRadius: 12,
        padding: 16,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        color: detailTextColor,
      }}
    >
      {children}
    </section>
  );
}

export function CardHeading({ children }: { readonly children: ReactNode }) {
  return <h3 style={{ ...gilroyBold, margin: 0, fontSize: 16 }}>{children}</h3>;
}

export function CardDivider() {
  return <hr style={{ width: '100%', margin: 0, border: 0, borderTop: '1px solid #E1E1E1' }} />;
}

const cut: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** One line: the label, then the value ("-" when missing), cut with an ellipsis when too long. */
export function ShortLine({
  label,
  value,
  align = 'left',
}: {
  readonly label: string;
  readonly value: string | null;
  readonly align?: 'left' | 'right';
}) {
  return (
    <div style={{ ...cut, flex: 1, minWidth: 0, fontSize: 13, textAlign: align }}>
      <span style={gilroySemiBold}>{label}</span>
      <span style={gilroyMedium}>{value ?? '-'}</span>
    </div>
  );
}

/** Two short lines side by side, the second one right-aligned. */
export function ShortLinePair({ children }: { readonly children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 12 }}>{children}</div>;
}

// The text styles that the sign-in cards share: title, grey subtitle, field label and links.
import type { CSSProperties, ReactNode } from 'react';
import { gilroyBold, gilroyMedium, gilroyRegular, gilroySemiBold } from '../consts/app_fonts';

export const authGrey = '#6C7278';
/*
 * The links' colours are deep shades of their green, red and amber: each reads at 4.5:1 even
 * where the card is darkest, its white at 60 % over the gradient's last stop; the card's pale
 * pink gives more.
 */
export const linkGreen = '#1A481D';
/** Also the OTP cards' active "Resend" and the countdown once it has run out. */
export const linkRed = '#841411';
export const linkAmber = '#503800';

export function AuthTitle({ children }: { readonly children: ReactNode }) {
  return (
    <h1
      style={{
        ...gilroyBold,
        margin: '16px 0 8px',
        fontSize: 24,
        textAlign: 'center',
        color: '#1A1C1E',
      }}
    >
      {children}
    </h1>
  );
}

export function AuthSubtitle({ children }: { readonly children: ReactNode }) {
  return (
    <p
      style={{
        ...gilroyRegular,
        margin: '0 0 20px',
        fontSize: 14,
        textAlign: 'center',
        color: authGrey,
      }}
    >
      {children}
    </p>
  );
}

export function FieldLabel({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ ...gilroySemiBold, margin: '12px 0 8px', fontSize: 14, color: '#1A1C1E' }}>
      {children}
    </div>
  );
}

export interface TextLinkProps {
  readonly children: ReactNode;
  readonly color: string;
  /** No action: the text is drawn as a link but does nothing. */
  readonly onTap?: () => void;
  readonly style?: CSSProperties;
}

/** A tappable run of text inside a line; without `onTap` it is plain text in the link's colour. */
export function TextLink({ children, color, onTap, style }: TextLinkProps) {
  // Spaces at the link's ends belong to the sentence around it.
  const look: CSSProperties = { ...gilroySemiBold, color, whiteSpace: 'pre-wrap', ...style };
  if (!onTap) return <span style={look}>{children}</span>;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...look,
        padding: 0,
        border: 'none',
        background: 'none',
        fontSize: 'inherit',
        lineHeight: 'inherit',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

export function AuthLine({
  children,
  style,
}: {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}) {
  return (
    <div
      style={{
        ...gilroyMedium,
        fontSize: 13,
        textAlign: 'center',
        color: '#1A1C1E',
        margin: '12px 0 0',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

// The frosted card that holds the content of the sign-in screens.
import type { ReactNode } from 'react';

export function CommonContainerAuth({ child }: { readonly child: ReactNode }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        margin: '0 16px',
        padding: '31px 18px',
        background: 'rgba(255, 255, 255, 0.6)',
        border: '2px solid #FFFFFF',
        borderRadius: 12,
        boxShadow: '0 4px 10px rgba(0, 0, 0, 0.1)',
      }}
    >
      {child}
    </div>
  );
}

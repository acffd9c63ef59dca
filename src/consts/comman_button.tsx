// The primary button of the forms: full width, 57 high unless told otherwise, in the brand colour.
import { useId, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { brandColor } from './app_colors';
import { gilroySemiBold } from './app_fonts';

export interface CommanButtonProps {
  readonly text: string;
  readonly onTap: () => void;
  /** A picture that covers the button, tinted with the brand colour at half strength. */
  readonly backgroundImage?: string;
  /** Shown before the label, 8 apart. */
  readonly leading?: ReactNode;
  /** Default 57. */
  readonly height?: number;
  /** Told to screen readers after the label, as the button's description. */
  readonly description?: string;
}

const halfBrand = 'rgba(64, 18, 59, 0.5)';

export function CommanButton({
  text,
  onTap,
  backgroundImage,
  leading,
  height = 57,
  description,
}: CommanButtonProps) {
  const descriptionId = useId();
  return (
    <ButtonBase
      onClick={onTap}
      aria-describedby={description === undefined ? undefined : descriptionId}
      sx={{
        width: '100%',
        height,
        borderRadius: '8px',
        overflow: 'hidden',
        backgroundColor: brandColor,
        background: backgroundImage
          ? `linear-gradient(${halfBrand}, ${halfBrand}), url("${backgroundImage}") center / cover, ${brandColor}`
          : brandColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: leading ? '8px' : 0,
      }}
    >
      {leading}
      <span
        style={{
          ...gilroySemiBold,
          fontSize: 16,
          lineHeight: 1.4,
          letterSpacing: 0.48,
          color: '#FFFFFF',
        }}
      >
        {text}
      </span>
      {description !== undefined && (
        <span id={descriptionId} hidden>
          {description}
        </span>
      )}
    </ButtonBase>
  );
}

// The root theme: Material 3 light colours generated from the seed Material blue (0xFF2196F3), with
// the "Gilroy" family. The dark setting uses the same theme, so following the system changes nothing.
import { createTheme } from '@mui/material/styles';
import { gilroyFontFamily } from './app_fonts';

/** Tones of the Material 3 light scheme generated from the seed 0xFF2196F3. */
const seededScheme = {
  primary: '#0061A4',
  onPrimary: '#FFFFFF',
  primaryContainer: '#D1E4FF',
  secondary: '#535F70',
  onSecondary: '#FFFFFF',
  error: '#BA1A1A',
  onError: '#FFFFFF',
  surface: '#FDFCFF',
  onSurface: '#1A1C1E',
  onSurfaceVariant: '#43474E',
  outlineVariant: '#C3C7CF',
} as const;

export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: seededScheme.primary, contrastText: seededScheme.onPrimary },
    secondary: { main: seededScheme.secondary, contrastText: seededScheme.onSecondary },
    error: { main: seededScheme.error, contrastText: seededScheme.onError },
    background: { default: seededScheme.surface, paper: seededScheme.surface },
    text: { primary: seededScheme.onSurface, secondary: seededScheme.onSurfaceVariant },
    divider: seededScheme.outlineVariant,
  },
  typography: { fontFamily: gilroyFontFamily },
});

// Text styles by weight. The app names the typeface "Gilroy" with one family per weight; no font
// file ships with it, so every weight maps onto one fallback stack with the matching CSS weight.
import type { CSSProperties } from 'react';

export const gilroyFontFamily = 'Gilroy, Roboto, "Helvetica Neue", Arial, sans-serif';

type FontStyle = Readonly<Pick<CSSProperties, 'fontFamily' | 'fontWeight'>>;

/** "Gilroy-Regular" */
export const gilroyRegular: FontStyle = { fontFamily: gilroyFontFamily, fontWeight: 400 };
/** "Gilroy-Medium" */
export const gilroyMedium: FontStyle = { fontFamily: gilroyFontFamily, fontWeight: 500 };
/** "Gilroy-SemiBold" */
export const gilroySemiBold: FontStyle = { fontFamily: gilroyFontFamily, fontWeight: 600 };
/** "Gilroy-Bold" */
export const gilroyBold: FontStyle = { fontFamily: gilroyFontFamily, fontWeight: 700 };

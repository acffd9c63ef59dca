// Colours that the screens apply themselves; the theme is seeded from blue and knows none of them.

/** The brand colour: headers, buttons, the bottom bar and success bars. */
export const brandColor = '#40123B';

/** Grey of hints, icons and typed text in the form fields. */
export const fieldGrey = '#6C7278';

/** Material red: error bars and the title-and-message bar. */
export const errorRed = '#F44336';

/** The red of error texts on white or light grey: darker than Material red, so it can be read. */
export const errorTextRed = '#C62828';

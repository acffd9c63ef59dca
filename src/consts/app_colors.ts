// Colours that the screens apply themselves; the theme is seeded from blue and knows none of them.

/** The brand colour: headers, buttons, the bottom bar and success bars. */
export const brandColor = '#40123B';

/** Grey of hints, icons and typed text in the form fields. */
export const fieldGrey = '#6C7278';

/** Material red: error bars and the title-and-message bar. */
export const errorRed = '#F44336';

/** The red of error texts on white or light grey: darker than Material red, so it can be read. */
export const errorTextRed = '#C62828';

/**
 * The red of the centred "Error: " lines: deep enough to read at 4.5:1 over the darkest part of
 * the background picture, and so on the light grey page too.
 */
export const errorLineRed = '#8D1512';

/**
 * Red that reads at 4.5:1 with white either way round: under the white numbers of the unread
 * badges and the message of the detail's download bar, and for the proforma note on its card.
 */
export const redWithWhite = '#E22521';

/** Neutral grey that reads at 4.5:1 on white: the dropdowns' hints, grey lines on white cards. */
export const greyOnWhite = '#757575';

/**
 * Neutral grey that reads at 4.5:1 over the darkest part of the background picture: the empty
 * catalogue's line and the chat's typing row.
 */
export const greyOverPicture = '#464646';

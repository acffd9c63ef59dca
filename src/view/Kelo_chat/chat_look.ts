// Colours and sizes that more than one piece of the chat screens shares.

/** Reply stripes, the reply bar's sender name and the general-chat button. */
export const chatPurple = '#630A73';
/** The profile button's border and icon. */
export const profileGreen = '#1E780C';
/** The send button and the scroll-to-newest button. */
export const sendGreen = '#08710C';
/** Time labels and secondary texts. */
export const darkGrey = '#616161';
export const tickBlue = '#2196F3';
export const tickGrey = '#9E9E9E';
/** Space around the message list's rows. */
export const listPaddingPx = 15;

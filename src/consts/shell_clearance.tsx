// Room at the end of a page's scrolling content for what floats over the shell's pages (the
// general-chat button), so that the last content can always be scrolled clear of it. The shell
// sets the height while the button shows; elsewhere it is nothing.

/** The CSS custom property that the shell sets on its body. */
export const floatingButtonClearance = '--floating-button-clearance';

/** Put last in a page's scrolling content. */
export function ClearOfFloatingButton() {
  return (
    <div aria-hidden style={{ flex: 'none', height: `var(${floatingButtonClearance}, 0px)` }} />
  );
}

// The style of a box that fills its page and centres what it holds: the spinners and the failure
// and no-data texts that stand in place of a page's content.
export const centredFill = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 20,
  textAlign: 'center',
} as const;

/*
 * Drives a rendered row as a user would, by click and keyboard, and compares three things: the
 * joined text in DigitBoxes, the focused box and the reported changes. The boxes object is made
 * outside the component, so a test can read the real digits even when the inputs show only "•".
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DigitBoxRow, loginBoxSizes } from './digit_box_row';
import { DigitBoxes } from './digit_boxes';

function renderRow(options: { obscure?: boolean; enabled?: boolean } = {}) {
  const boxes = new DigitBoxes();
  const onChanged = vi.fn();
  render(
    <DigitBoxRow
      label="PIN digit"
      boxes={boxes}
      sizes={loginBoxSizes}
      obscure={options.obscure ?? false}
      enabled={options.enabled ?? true}
      onChanged={onChanged}
    />,
  );
  // Box names count from 1, while the index given to onChanged counts from 0.
  const box = (n: number) => screen.getByRole('textbox', { name: `PIN digit ${n}` });
  return { boxes, onChanged, box };
}

describe('DigitBoxRow', () => {
  it('moves focus forward on input and joins the boxes in order', async () => {
    const { boxes, box, onChanged } = renderRow();
    await userEvent.click(box(1));
    await userEvent.keyboard('1234');
    expect(boxes.text).toBe('1234');
    expect(box(4)).toHaveFocus();
    expect(onChanged.mock.calls).toEqual([
      [0, '1'],
      [1, '2'],
      [2, '3'],
      [3, '4'],
    ]);
    // A full last box takes nothing more.
    await userEvent.keyboard('5');
    // The fourth box has no next one to pass focus to, and its length limit of one rejects the 5.
    expect(boxes.text).toBe('1234');
  });

  it('goes back on deletion and on Backspace in an empty box', async () => {
    const { boxes, box } = renderRow();
    await userEvent.click(box(1));
    await userEvent.keyboard('12');
    expect(box(3)).toHaveFocus();
    await userEvent.keyboard('{Backspace}'); // box 3 is empty: focus goes to box 2
    expect(box(2)).toHaveFocus();
    expect(boxes.text).toBe('12');
    await userEvent.keyboard('{Backspace}'); // deletes the 2 and goes on to box 1
    expect(boxes.text).toBe('1');
    expect(box(1)).toHaveFocus();
  });

  it('a cleared box in the middle shortens the joined text', async () => {
    const { boxes, box } = renderRow();
    await userEvent.click(box(1));
    await userEvent.keyboard('1234');
    await userEvent.click(box(2));
    await userEvent.keyboard('{Backspace}');
    // An emptied box adds nothing to the joined text and the later digits stay in their own boxes,
    // so 1, empty, 3, 4 reads '134'.
    expect(boxes.text).toBe('134');
  });

  it('shows "•" for each character when obscured, and keeps the digits', async () => {
    const { boxes, box } = renderRow({ obscure: true });
    await userEvent.click(box(1));
    await userEvent.keyboard('90');
    expect(box(1)).toHaveValue('•');
    expect(box(2)).toHaveValue('•');
    expect(box(3)).toHaveValue('');
    expect(boxes.text).toBe('90');
    // The box holding "•" takes no second character.
    await userEvent.click(box(2));
    // The limit counts the character shown, so the "•" fills the box and the stored 0 is kept.
    await userEvent.keyboard('7');
    expect(boxes.text).toBe('90');
  });

  it('is disabled while the request runs', () => {
    const { box } = renderRow({ enabled: false });
    for (const n of [1, 2, 3, 4]) expect(box(n)).toBeDisabled();
  });
});

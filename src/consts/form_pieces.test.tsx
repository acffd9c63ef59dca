/*
 * Renders the shared form widgets and drives them as a user would, finding them by role, label or
 * placeholder. That makes the accessible names and descriptions part of what is checked. Text
 * fields keep their text in a controller that the test holds, while the dropdown shows the value
 * passed in by its parent. The popup is different: it is opened by a plain call and appears
 * through the app's shared navigator.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../platform/navigator_host';
import { appNavigator } from '../platform/navigator';
import { CommanButton } from './comman_button';
import { CommanDropdown } from './comman_dropdown';
import { CommonInfoPopup } from './comman_popup';
import { CommanTextFormField, LabeledTextField } from './comman_textformfileds';
import { TextEditingController } from './text_editing_controller';
import { digitsOnly, lengthLimit } from './text_input_formatters';

describe('LabeledTextField', () => {
  // A missing key and a null entry both mean that the field has no error.
  it.each([
    { errors: {}, line: null },
    { errors: { pan_number: null }, line: null },
    { errors: { pan_number: 'PAN is required' }, line: 'PAN is required' },
  ])('shows the error line only for a message: $errors', ({ errors, line }) => {
    render(
      <LabeledTextField
        label="PAN Number"
        errorKey="pan_number"
        errors={errors}
        hintText="Enter PAN"
        controller={new TextEditingController()}
      />,
    );
    const input = screen.getByPlaceholderText('Enter PAN');
    // The label has to be tied to the input itself, not merely shown near it.
    expect(screen.getByLabelText('PAN Number')).toBe(input);
    if (line === null) {
      expect(input).not.toHaveAttribute('aria-invalid');
      expect(input).not.toHaveAccessibleDescription();
    } else {
      expect(screen.getByText(line)).toBeInTheDocument();
      expect(input).toHaveAttribute('aria-invalid', 'true');
      // The description must resolve to the message, so the input has to refer to the error line's
      // element.
      expect(input).toHaveAccessibleDescription(line);
    }
  });
});

describe('CommanTextFormField', () => {
  it('runs its filters before the text reaches the controller and onChanged', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <CommanTextFormField
        hintText="PIN code"
        controller={controller}
        inputFormatters={[digitsOnly, lengthLimit(6)]}
        onChanged={onChanged}
      />,
    );
    // The digits typed are 5, 6, 0, 0, 1, 2, 3, 4. "a" and "-" are dropped by the first filter,
    // and 3 and 4 exceed the limit of six, which leaves 560012 and six changes out of ten keys.
    await userEvent.type(screen.getByPlaceholderText('PIN code'), '56a00-1234');
    expect(controller.text).toBe('560012');
    expect(screen.getByPlaceholderText('PIN code')).toHaveValue('560012');
    expect(onChanged).toHaveBeenLastCalledWith('560012');
    expect(onChanged).toHaveBeenCalledTimes(6); // filtered-out keys change nothing

    // The change comes from the controller this time, and the field has to follow it. act lets
    // React finish the update before the check.
    act(() => controller.clear());
    expect(screen.getByPlaceholderText('PIN code')).toHaveValue('');
  });

  it('takes no typing when read-only', async () => {
    const controller = new TextEditingController('asha@firm.in');
    render(<CommanTextFormField hintText="Email" controller={controller} readOnly hasError />);
    await userEvent.type(screen.getByPlaceholderText('Email'), 'x');
    expect(controller.text).toBe('asha@firm.in');
  });
});

describe('CommanButton', () => {
  it('calls onTap and shows a leading view only when given', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<CommanButton text="Login" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(onTap).toHaveBeenCalledOnce();
    // Without a leading view there must be no gap either, or the text would sit off centre.
    expect(screen.getByRole('button')).toHaveStyle({ gap: '0' });

    rerender(<CommanButton text="Chat" onTap={onTap} leading={<span>icon</span>} />);
    expect(screen.getByRole('button', { name: /icon\s*Chat/ })).toHaveStyle({ gap: '8px' });
  });
});

describe('CommanDropdown', () => {
  it('shows the hint until a value is chosen and hands the chosen text on', async () => {
    const onChanged = vi.fn();
    render(
      <CommanDropdown items={['India', 'Nepal']} onChanged={onChanged} hint="Select Country" />,
    );
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(screen.getByRole('option', { name: 'Nepal' }));
    expect(onChanged).toHaveBeenCalledWith('Nepal');
    // The choice is reported but not stored: no value was passed in, so the hint stays until the
    // parent renders the dropdown with one.
    expect(screen.getByRole('combobox')).toHaveTextContent('Select Country');
  });

  it('shows the hint for a value that is not among its items', () => {
    // A value can be there before its items, such as a city whose list is still empty. The hint
    // stands in for it, and the same value shows once the items contain it.
    const { rerender } = render(
      <CommanDropdown items={[]} value="Pune" onChanged={() => undefined} hint="Select City" />,
    );
    // With no label given, the hint also serves as the accessible name; after the rerender the
    // label takes over.
    expect(screen.getByRole('combobox', { name: 'Select City' })).toHaveTextContent('Select City');
    rerender(
      <CommanDropdown
        items={['Mumbai', 'Pune']}
        value="Pune"
        onChanged={() => undefined}
        hint="Select City"
        label="City"
      />,
    );
    expect(screen.getByRole('combobox', { name: 'City' })).toHaveTextContent('Pune');
  });

  it('opens an empty menu without items', async () => {
    render(<CommanDropdown items={[]} onChanged={() => undefined} hint="Select City" />);
    await userEvent.click(screen.getByRole('combobox'));
    expect(screen.getByRole('listbox')).toBeEmptyDOMElement();
  });
});

describe('CommonInfoPopup', () => {
  it('opens a dialog on the stack that "Close" closes', async () => {
    // The popup call is given just a title and a text, so the host mounted here is what puts the
    // dialog on screen.
    render(
      <NavigatorHost
        navigator={appNavigator}
        routes={[{ name: '/login', builder: () => <main>login</main> }]}
        initialRoute="/login"
      />,
    );
    act(() => CommonInfoPopup.show('Terms of Service', 'Long text'));
    expect(await screen.findByRole('dialog', { name: 'Terms of Service' })).toHaveTextContent(
      'Long text',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing removes the dialog alone and leaves the route beneath it in place.
    expect(appNavigator.currentName()).toBe('/login');
  });
});

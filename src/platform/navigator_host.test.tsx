/*
 * Renders a NavigatorHost over a real NavigatorStack and checks what a user meets: what is
 * visible, what has focus and what the back button does. The small screens print what the entry
 * hooks give them, so a change on the stack can be read from the page. Stack calls go through act,
 * since the host redraws when the stack notifies its listeners. setUp joins stack, back button and
 * host; a test then drives the stack directly or through the fake lifecycle.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../testing/fake_app_lifecycle';
import { useIsTopRoute, usePopScope, useRouteArgs } from './navigator_entry';
import { NavigatorHost } from './navigator_host';
import { NavigatorStack, type NamedRoute } from './navigator_stack';
import { bindSystemBack } from './system_back';

/**
 * Holds typed text in its own state, which an unmount would lose, so the text shows whether the
 * covered page stayed mounted.
 */
function FormScreen() {
  const [text, setText] = useState('');
  const isTop = useIsTopRoute();
  return (
    <main aria-label="form">
      <input aria-label="name" value={text} onChange={(e) => setText(e.target.value)} />
      <span>{isTop ? 'on show' : 'covered'}</span>
    </main>
  );
}

function ArgsScreen() {
  const args = useRouteArgs();
  return <main aria-label="args">{args === null ? 'no args' : `email ${String(args.email)}`}</main>;
}

/**
 * Starts out refusing back. Unlocking re-renders with canPop true, and usePopScope then registers
 * a new scope for the same entry.
 */
function GuardedScreen({ onBack }: { onBack: (didPop: boolean) => void }) {
  const [locked, setLocked] = useState(true);
  usePopScope(!locked, onBack);
  return (
    <main aria-label="guarded">
      <button onClick={() => setLocked(false)}>unlock</button>
    </main>
  );
}

function setUp(onBack: (didPop: boolean) => void = () => undefined) {
  const routes: NamedRoute[] = [
    { name: '/form', builder: () => <FormScreen /> },
    { name: '/args', builder: () => <ArgsScreen /> },
    { name: '/guarded', builder: () => <GuardedScreen onBack={onBack} /> },
  ];
  const stack = new NavigatorStack();
  const lifecycle = new FakeAppLifecycle();
  bindSystemBack(lifecycle, stack);
  // The stack is still empty here, so the host's layout effect fills the route table and pushes
  // /form before render returns.
  render(<NavigatorHost navigator={stack} routes={routes} initialRoute="/form" />);
  return { stack, lifecycle };
}

describe('NavigatorHost', () => {
  it('starts at the initial route and keeps a covered screen mounted with its state', async () => {
    const { stack } = setUp();
    await userEvent.type(screen.getByRole('textbox', { name: 'name' }), 'Asha');
    // The void keeps the callback from returning the push promise: act would take it as async
    // work, and that promise settles only when the entry closes.
    act(() => void stack.pushNamed('/args', { email: 'a@b.in' }));

    expect(screen.getByRole('main', { name: 'args' })).toHaveTextContent('email a@b.in');
    expect(screen.queryByRole('main', { name: 'form' })).toBeNull(); // hidden from the user
    // Text queries ignore the accessibility tree, so the covered page is still found; its frame is
    // hidden by visibility.
    expect(screen.getByText('covered')).not.toBeVisible();

    act(() => void stack.pop());
    expect(screen.getByRole('textbox', { name: 'name' })).toHaveValue('Asha');
    expect(screen.getByText('on show')).toBeVisible();
  });

  it('gives the focus back to where it was when the screen over it closes', async () => {
    const { stack } = setUp();
    const field = screen.getByRole('textbox', { name: 'name' });
    field.focus();
    act(() => void stack.pushNamed('/guarded'));
    // Focus has to sit inside the screen that will go away: its removal drops focus to the body,
    // the condition on which the form page takes its own focus back.
    screen.getByRole('button', { name: 'unlock' }).focus();

    act(() => void stack.pop());
    expect(field).toHaveFocus();
  });

  it('gives a screen opened without arguments none', () => {
    const { stack } = setUp();
    act(() => void stack.pushNamed('/args'));
    expect(screen.getByRole('main', { name: 'args' })).toHaveTextContent('no args');
  });

  it('sends the back button to a refusing screen, then closes it once it allows', async () => {
    const onBack = vi.fn();
    const { stack, lifecycle } = setUp(onBack);
    act(() => void stack.pushNamed('/guarded'));

    act(() => lifecycle.pressBack());
    expect(onBack).toHaveBeenLastCalledWith(false);
    expect(stack.currentName()).toBe('/guarded');

    await userEvent.click(screen.getByRole('button', { name: 'unlock' }));
    // maybePop reads the scope before popping, because closing the entry deletes it, and calls it
    // with true afterwards.
    act(() => lifecycle.pressBack());
    expect(onBack).toHaveBeenLastCalledWith(true);
    expect(stack.currentName()).toBe('/form');
    expect(lifecycle.exits).toBe(0);

    // Only /form is left, so maybePop returns false and the press counts as an exit.
    act(() => lifecycle.pressBack());
    expect(lifecycle.exits).toBe(1);
  });

  it('shows a dialog over the screen, which stays on show, and closes it with its result', async () => {
    const { stack } = setUp();
    const field = screen.getByRole('textbox', { name: 'name' });
    field.focus();
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = stack.showDialog<string>(<button onClick={() => stack.pop('yes')}>Yes</button>, {
        label: 'Confirm',
      });
    });
    // The modal frame loads with the first dialog.
    const dialog = await screen.findByRole('dialog', { name: 'Confirm' });
    expect(screen.getByText('on show')).toBeInTheDocument(); // still the top page under the dialog
    // In sight, but out of the keyboard's and the screen reader's reach; focus is in the dialog.
    const page = field.closest('[data-route-frame]');
    expect(page).toHaveAttribute('inert');
    expect(page).toHaveAttribute('aria-hidden', 'true');
    expect(dialog).toContainElement(document.activeElement as HTMLElement);

    // Removing the entry unmounts the modal at once, with no closing transition to wait for, so
    // the dialog can be checked as gone right after the promise.
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page).not.toHaveAttribute('inert');
    expect(page).not.toHaveAttribute('aria-hidden');
    expect(field).toHaveFocus();
  });

  it('keeps only the top one of two dialogs within reach', async () => {
    const { stack } = setUp();
    act(() => void stack.showDialog('first', { label: 'first' }));
    await screen.findByRole('dialog', { name: 'first' });
    act(() => void stack.showDialog('second', { label: 'second' }));
    await screen.findByRole('dialog', { name: 'second' });
    expect(screen.queryByRole('dialog', { name: 'first' })).toBeNull();
    // The first dialog is still mounted; role queries skip it because its modal root is
    // aria-hidden, so a plain selector looks for it.
    expect(document.querySelector('[inert] [aria-label="first"]')).not.toBeNull();

    act(() => void stack.pop());
    expect(await screen.findByRole('dialog', { name: 'first' })).toBeInTheDocument();
    expect(document.querySelector('[inert] [aria-label="first"]')).toBeNull();
  });

  it('closes a dismissible dialog with Escape but keeps one that is not', async () => {
    const { stack } = setUp();
    act(() => void stack.showDialog('plain', { label: 'plain' }));
    await screen.findByRole('dialog', { name: 'plain' });
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();

    // With dismissible false the modal gets no onClose, so Escape has nothing to call.
    act(() => void stack.showDialog('sticky', { label: 'sticky', dismissible: false }));
    await screen.findByRole('dialog', { name: 'sticky' });
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'sticky' })).toBeInTheDocument();
  });
});

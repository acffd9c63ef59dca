import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { taggedMessageProvider } from '../../controller/app_values';
import { callsOf } from '../../auth/auth_testing';
import type { MessageModel } from '../../model/chat_model';
import { capturedLogPerTest } from '../../testing/captured_log';
import { ChatInputBox } from './chat_input_box';
import { chatMessage, drainBars, renderChat } from './chat_testing';

capturedLogPerTest();
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(async () => {
  cleanup();
  await drainBars();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

/** The back-end's chat: what it holds, newest last; sends are answered by `answer`. */
function openComposer(answer: () => Promise<void> = async () => undefined) {
  const held: MessageModel[] = [chatMessage({ id: 1, text: 'Which form?' })];
  const sent = vi.fn();
  const view = renderChat(<ChatInputBox chatId={7} onMessageSent={sent} />, {
    fetchChatMessages: async (_chat, page) => (page === 1 ? [...held].reverse() : []),
    sendChatMessage: async (_chat, _files, text) => {
      await answer();
      held.push(chatMessage({ id: 100 + held.length, text, by: 'user' }));
    },
  });
  const field = screen.getByRole('textbox', { name: 'Message' });
  const send = screen.getByRole('button', { name: 'Send' });
  const sends = () => callsOf(view.repository, 'sendChatMessage');
  return { ...view, field, send, sends, onSent: sent, held };
}

describe('ChatInputBox', () => {
  it('sends nothing for blanks and keeps them in the field', async () => {
    const { field, send, sends } = openComposer();
    await user().type(field, '   ');
    await user().click(send);
    expect(sends()).toEqual([]);
    expect(field).toHaveValue('   ');
  });

  it('sends the trimmed text once, however quickly send is pressed twice', async () => {
    let answer = () => undefined as void;
    const { field, send, sends, onSent } = openComposer(
      () => new Promise<void>((done) => (answer = done)),
    );
    await user().type(field, '  Filed today  ');
    await user().click(send);
    await user().click(send);
    expect(field).toHaveValue('');
    expect(onSent).toHaveBeenCalledTimes(1);
    expect(send).toBeDisabled();
    act(() => answer());
    await waitFor(() => expect(send).toBeEnabled());
    expect(sends()).toEqual([[7, [], 'Filed today', 0]]);
  });

  it('replies to the swiped message: hint, tag id, and the target dropped once sent', async () => {
    const { field, send, sends, container } = openComposer();
    const target = chatMessage({ id: 17, text: 'Which form?', sender: 'Rohan' });
    act(() => container.set(taggedMessageProvider, target));
    expect(field).toHaveAttribute('placeholder', 'Reply to Rohan');
    await user().type(field, 'Form 3');
    await user().click(send);
    expect(container.read(taggedMessageProvider)).toBeNull();
    expect(field).toHaveAttribute('placeholder', 'Send your message');
    await waitFor(() => expect(sends()).toEqual([[7, [], 'Form 3', 17]]));
  });

  it('names a reply target without a sender "message"', () => {
    const { field, container } = openComposer();
    act(() => container.set(taggedMessageProvider, chatMessage({ id: 3, sender: null })));
    expect(field).toHaveAttribute('placeholder', 'Reply to message');
  });

  it('offers "Retry" after a failure, which sends the same message once more', async () => {
    let fail = true;
    const { field, send, sends, held } = openComposer(async () => {
      if (fail) throw { error: 'Something went wrong' };
    });
    await user().type(field, 'Filed today');
    await user().click(send);
    expect(await screen.findByText('Failed to send: {error: Something went wrong}')).toBeVisible();
    await user().type(field, 'a new draft');
    fail = false;
    await user().click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(held.map((m) => m.message)).toContain('Filed today'));
    expect(sends().map((call) => call[2])).toEqual(['Filed today', 'Filed today']);
    expect(field).toHaveValue('a new draft');
  });

  it('puts a failed message back into the composer when "Retry" is not taken', async () => {
    const { field, send, container } = openComposer(async () => {
      throw { error: 'Something went wrong' };
    });
    const target = chatMessage({ id: 17, sender: 'Rohan' });
    act(() => container.set(taggedMessageProvider, target));
    await user().type(field, 'Filed today');
    await user().click(send);
    await screen.findByText('Failed to send: {error: Something went wrong}');
    await user().type(field, 'and paid');
    await drainBars();
    expect(field).toHaveValue('Filed today\nand paid');
    expect(container.read(taggedMessageProvider)).toBe(target);
  });
});

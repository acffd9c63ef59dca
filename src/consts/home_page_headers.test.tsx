/*
 * Renders the home header over fake profile and notification reads and checks what a user or
 * screen reader finds: the avatar's letter or picture, the bell's badge and name, and the search
 * field. Answers go in through the fetch functions given to renderWithHolders, and the container
 * it returns lets a test read holders or send the reload signal. The reads are asynchronous, so
 * the checks on loaded content wait for it to appear.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceSearchProvider } from '../controller/app_values';
import { notificationCountProvider } from '../controller/read_providers';
import { AppException } from '../controller/failure';
import { ProfileGetModel } from '../model/profile_get_model';
import { body } from '../model/model_testing';
import { NotificationCountModel } from '../model/notificationcount_model';
import { appNavigator, type ScreenRoute } from '../platform/navigator';
import { renderWithHolders } from '../view/screens/home/home_testing';
import { HomePageHeader } from './home_page_headers';

/**
 * JSON.stringify writes null as the bare word and a text with its quotes, so the body stays valid
 * JSON for either kind of logo.
 */
const profile = (logo: string | null) =>
  ProfileGetModel.fromJson(body(`{"status": true, "data": {"logo": ${JSON.stringify(logo)}}}`));
const count = (n: number) =>
  NotificationCountModel.fromJson(body(`{"status": true, "count": ${n}}`));

interface Answers {
  readonly logo?: string | null;
  readonly unread?: number;
  readonly profileFails?: boolean;
  readonly countFails?: boolean;
}

/**
 * The defaults describe an account with no logo and nothing unread, so a test names only what it
 * changes.
 */
function header(
  companyName: string,
  { logo = null, unread = 0, profileFails = false, countFails = false }: Answers = {},
) {
  return renderWithHolders(<HomePageHeader companyName={companyName} />, {
    fetchProfile: async () => {
      if (profileFails) throw new AppException('Failed to load profile');
      return profile(logo);
    },
    fetchNotificationCount: async () => {
      if (countFails) throw new AppException('Failed to load count');
      return count(unread);
    },
  });
}

/**
 * Looks the element up anew at each call, since the loading circle may be replaced by another
 * element once the profile is in.
 */
const avatar = () => screen.getByLabelText('Avatar');

afterEach(() => vi.restoreAllMocks());

describe('HomePageHeader avatar', () => {
  // Covers the ways to end without a logo: null, empty text and a failed read. In the last row the
  // read throws before its logo is handed over, so "Zen" falls back to "Z".
  it.each([
    { name: '', logo: null, profileFails: false, letter: 'M' },
    { name: 'acme traders', logo: null, profileFails: false, letter: 'A' },
    { name: 'acme traders', logo: '', profileFails: false, letter: 'A' },
    { name: 'Zen', logo: 'https://img.test/logo.png', profileFails: true, letter: 'Z' },
  ])('shows the letter $letter for $name without a usable logo', async (c) => {
    header(c.name, { logo: c.logo, profileFails: c.profileFails });
    await waitFor(() => expect(avatar()).toHaveTextContent(c.letter));
  });

  // The space in the address must reach the image loader as it is, not as "%20".
  it('shows the logo picture, its text used unchanged as the URL', async () => {
    const { images } = header('acme', { logo: 'https://img.test/logo 1.png' });
    await waitFor(() => expect(images.requested).toEqual(['https://img.test/logo 1.png']));
    expect(avatar()).not.toHaveTextContent('A');
  });
});

describe('HomePageHeader bell', () => {
  // In the failing row the read throws before it returns 3, so the bell must look the same as with
  // a count of 0.
  it.each([
    { unread: 0, countFails: false, badge: null },
    { unread: 12, countFails: false, badge: '12' },
    { unread: 3, countFails: true, badge: null },
  ])('unread $unread (failing: $countFails) shows the badge $badge', async (c) => {
    const { container } = header('acme', c);
    const bell = () => screen.getByRole('button', { name: /^Notifications/ });
    if (c.badge === null) {
      // No badge is also what shows before the count is in: wait until the read has settled.
      await waitFor(() =>
        expect(container.read(notificationCountProvider).status).not.toBe('loading'),
      );
      // Lets React finish the updates that follow the settled read, so the missing badge is
      // checked on the final render.
      await act(async () => {});
    }
    // The count it shows is part of its name.
    await waitFor(() =>
      expect(bell()).toHaveAccessibleName(
        c.badge === null ? 'Notifications' : `Notifications, ${c.badge} unread`,
      ),
    );
    // The icon adds no text of its own, so the button's text is exactly the badge, or empty
    // without one.
    expect(bell().textContent).toBe(c.badge ?? '');
  });

  it('reads its count again on the reload signal, keeping the old one until the new one is in', async () => {
    let unread = 3;
    // The fetch awaits whatever promise this variable holds when it is called. The first read gets
    // a resolved one; the test then swaps in a pending one to hold the second read open.
    let answer = Promise.resolve();
    const { container } = renderWithHolders(<HomePageHeader companyName="acme" />, {
      fetchProfile: async () => profile(null),
      fetchNotificationCount: async () => {
        await answer;
        return count(unread);
      },
    });
    const bell = () => screen.getByRole('button', { name: /^Notifications/ });
    await waitFor(() => expect(bell()).toHaveAccessibleName('Notifications, 3 unread'));

    let answerNow = () => {};
    // The promise runs its executor at once, so answerNow is already the real resolver when the
    // signal is sent.
    answer = new Promise((resolve) => (answerNow = resolve));
    unread = 6;
    act(() => container.bumpNotificationTrigger());
    // The second read is still waiting here, so the bell has to go on showing 3 rather than drop
    // to no badge.
    expect(bell()).toHaveAccessibleName('Notifications, 3 unread');
    await act(async () => answerNow());
    await waitFor(() => expect(bell()).toHaveAccessibleName('Notifications, 6 unread'));
  });

  it('opens the notifications screen over the current one', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    header('acme');
    await userEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(push.mock.calls.map(([route]) => (route as ScreenRoute).name)).toEqual([
      '/NotificationScreen',
    ]);
  });
});

it('writes the whole field text into the search holder on every change', async () => {
  const { container } = header('acme');
  const field = screen.getByRole('searchbox', { name: 'Search services' });
  expect(field).toHaveAttribute('placeholder', 'Search services...');
  // Typing sends one change per key, "G", "Gs", "Gst", and the holder must end with the full text,
  // not the last letter.
  await userEvent.type(field, 'Gst');
  expect(container.read(serviceSearchProvider)).toBe('Gst');
  await userEvent.clear(field);
  expect(container.read(serviceSearchProvider)).toBe('');
});

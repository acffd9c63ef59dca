/*
 * Runs NotificationService against a fake notification plugin and a real NavigatorStack holding
 * the app's routes, from showing a notification to the screens a tap leaves on the stack. A shown
 * notification carries its target as a payload text such as "chat:12", and the tap and routing
 * tests feed such texts back in. Time is faked, so a screen that opens after a wait appears when a
 * test advances the clock. The outer setup builds new objects before each test, and the last group
 * swaps in a navigator with an empty stack.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileOpening } from '../consts/file_opening';
import { delay } from '../delay';
import { NavigatorStack, screenRoute } from '../platform/navigator_stack';
import type { PushMessage } from '../platform/push';
import { clearServices, registerService } from '../platform/service_registry';
import { AppRoutes } from '../router/app_routes';
import { notificationRoutes } from '../router/notification_routes';
import { FakeLocalNotifications } from '../testing/fake_local_notifications';
import { navigateNext } from '../view/flash_screen';
import { NotificationScreen } from '../view/screens/notification_screen';
import {
  initLocalNotifications,
  NotificationService,
  onNotificationTap,
  type TokenSource,
} from './notification_service';
import { capturedLogPerTest } from '../testing/captured_log';

let notifications: FakeLocalNotifications;
let navigator: NavigatorStack;
let token: string | null;
let tokens: TokenSource;
let service: NotificationService;
const lines = capturedLogPerTest();

beforeEach(() => {
  vi.useFakeTimers();
  notifications = new FakeLocalNotifications();
  navigator = new NavigatorStack();
  navigator.setRoutes(AppRoutes.routes);
  // Leaves /splash as the one entry: the file taps must not disturb it, and the splash test treats
  // its presence as being mounted.
  void navigator.pushNamed('/splash');
  token = 'token-1';
  // Reads the variable at call time, so a test that sets token later changes what the already
  // built service gets.
  tokens = { getToken: async () => token };
  service = new NotificationService(null, {
    notifications,
    navigator,
    tokens,
    destinations: notificationRoutes,
  });
  // The registry is process-wide and would otherwise keep an earlier test's service.
  // onNotificationTap is passed the tap alone, without a service, so this test's one is registered
  // here.
  clearServices();
  registerService(NotificationService, service);
});

afterEach(() => {
  // Puts the real FileOpening methods back after the tests that spy on them.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('showForegroundNotification', () => {
  // The rows step down through the sources of the text: the notification's own, then the data's,
  // then fixed wording. The id comes from page_id in the first row and from id in the second,
  // giving "chat:12" and "service:9". In the third, page and page_id are there, yet the payload
  // stays empty because it is built from type.
  it.each([
    {
      what: 'the notification texts and a payload of type and page id',
      message: { notification: { title: 'T', body: 'B' }, data: { type: 'chat', page_id: 12 } },
      shown: { title: 'T', body: 'B', payload: 'chat:12' },
    },
    {
      what: 'the data texts and the plain id',
      message: { data: { title: 'Paid', body: 'Thanks', type: 'service', id: 9 } },
      shown: { title: 'Paid', body: 'Thanks', payload: 'service:9' },
    },
    {
      what: 'fixed texts, and an empty payload without "type"',
      message: { notification: null, data: { page: 'service', page_id: 3 } },
      shown: { title: 'New Notification', body: 'You have a new update', payload: '' },
    },
  ])('shows $what', async ({ message, shown }) => {
    await service.showForegroundNotification(message as PushMessage, null);
    // Matching an array also checks its length, so exactly one notification was shown; fields not
    // listed, such as the id, are left open.
    expect(notifications.shown).toMatchObject([
      { ...shown, bigText: shown.body, channelId: 'solvanta_foreground', tag: null },
    ]);
  });

  it('numbers untagged notifications from 0 and gives one tag one id', async () => {
    const message: PushMessage = { data: {} };
    await service.showForegroundNotification(message, null);
    await service.showForegroundNotification(message, null);
    await service.showForegroundNotification(message, '42');
    await service.showForegroundNotification(message, '42');
    const ids = notifications.shown.map((n) => n.id);
    expect(ids.slice(0, 2)).toEqual([0, 1]);
    // Equal ids are what let a later notification with the same tag take the place of the earlier
    // one. The two checks below hold a tag's id within 0 to 99999.
    expect(ids[2]).toBe(ids[3]);
    expect(ids[2]).toBeGreaterThanOrEqual(0);
    expect(ids[2]).toBeLessThan(100000);
    expect(lines).toContain(
      `🔔 NotificationService: showing local notification [id=${ids[2]} tag=42 title=New Notification]`,
    );
  });

  it('brings a notification up to date on the silent channel, under the same id', async () => {
    await service.showForegroundNotification({ data: { title: 'admin' } }, '42');
    await service.showForegroundNotification({ data: { title: 'Asha' } }, '42', { quiet: true });
    expect(notifications.shown.map((n) => [n.title, n.channelId])).toEqual([
      ['admin', 'solvanta_foreground'],
      ['Asha', 'solvanta_quiet_updates'],
    ]);
    // Two notifications were sent but one remains: the shared tag gave both the same id, so the
    // second replaced the first.
    expect(notifications.onShow()).toHaveLength(1);
  });

  it('keeps a failure of the platform to itself', async () => {
    notifications.failShow = true;
    await expect(service.showForegroundNotification({ data: {} }, null)).resolves.toBeUndefined();
    // Moves the clock by nothing but lets pending promise callbacks run, so the log line is there
    // to be checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(lines).toContain(
      '⚠️ NotificationService: could not show notification: Error: notifications are blocked',
    );
  });
});

describe('the download notification', () => {
  it('tells where the file went and offers to open it or its folder', async () => {
    // The name and the path are separate inputs: the body shows "invoice (1).pdf", while the
    // payload takes the path, which is what a later tap needs to find the file.
    await service.showDownloadNotification('invoice (1).pdf', '/storage/Received/invoice.pdf');
    expect(notifications.shown).toMatchObject([
      {
        channelId: 'solvanta_downloads',
        title: 'Download Complete',
        body: 'File saved: invoice (1).pdf',
        bigText:
          'The file **invoice (1).pdf** has been saved to your downloads folder:\n\n/storage/Received/invoice.pdf',
        summary: 'Solvanta Download',
        tag: null,
        payload: 'download:/storage/Received/invoice.pdf',
        actions: [
          { id: 'view', title: 'View File' },
          { id: 'location', title: 'Show in Folder' },
        ],
      },
    ]);
  });
});

describe('taps', () => {
  it('initialises with the tap handler and the channels', async () => {
    await initLocalNotifications(notifications);
    // A channel that leaves silent unset counts as false, so only the quiet updates channel has to
    // state it.
    expect(notifications.channels.map((c) => [c.id, c.silent ?? false])).toEqual([
      ['solvanta_foreground', false],
      ['solvanta_downloads', false],
      ['solvanta_quiet_updates', true],
    ]);
    expect(notifications.onTap).toBe(onNotificationTap);
    expect(lines).toEqual(['✅ LocalNotifications initialized']);
  });

  // For "location" the file name is cut from the path, so /Download/Solvanta/Received/a.pdf
  // becomes its folder. A tap without an action id acts like "view".
  it.each([
    { actionId: 'location', opens: 'folder', path: '/Download/Solvanta/Received' },
    { actionId: 'view', opens: 'file', path: '/Download/Solvanta/Received/a.pdf' },
    { actionId: null, opens: 'file', path: '/Download/Solvanta/Received/a.pdf' },
  ])('a tap on $actionId opens the $opens, logged in or not', async ({ actionId, path, opens }) => {
    // Routing to a screen would end at the log-in with this token; opening a file must not depend
    // on it.
    token = null;
    const folder = vi.spyOn(FileOpening, 'openFolder').mockResolvedValue();
    const file = vi.spyOn(FileOpening, 'openDownloadedFile').mockResolvedValue();
    onNotificationTap({ actionId, payload: 'download:/Download/Solvanta/Received/a.pdf' });
    // The tap is not awaited, so this polls until one of the two spies has been called.
    await vi.waitFor(() => expect(folder.mock.calls.length + file.mock.calls.length).toBe(1));
    expect((opens === 'folder' ? folder : file).mock.calls).toEqual([[path]]);
    expect((opens === 'folder' ? file : folder).mock.calls).toEqual([]);
    expect(navigator.getEntries().map((e) => e.name)).toEqual(['/splash']);
  });

  // A pushed type "download" with id 42 would form the same text as a download's payload, so the
  // prefix alone cannot decide that a file is opened; what follows it counts too.
  it.each(['download:42', 'download:/data/data/in.vortimel.app/databases/app.db'])(
    'a pushed "%s" opens no file: it leads to the notifications, as any other type',
    async (payload) => {
      const file = vi.spyOn(FileOpening, 'openDownloadedFile').mockResolvedValue();
      const folder = vi.spyOn(FileOpening, 'openFolder').mockResolvedValue();
      onNotificationTap({ actionId: null, payload });
      await vi.waitFor(async () => {
        // Each poll moves the fake clock on, since the list opens over the shell and may need time
        // to pass first.
        await vi.advanceTimersByTimeAsync(300);
        expect(navigator.getEntries().map((e) => e.name)).toEqual([
          '/MainController',
          '/NotificationScreen',
        ]);
      });
      // The folder action on the same payload ends in a log line; the check after it covers both
      // taps and both ways of opening.
      onNotificationTap({ actionId: 'location', payload });
      await vi.waitFor(() => expect(lines).toContain(`⚠️ Not a downloaded file: ${payload}`));
      expect([file.mock.calls, folder.mock.calls]).toEqual([[], []]);
    },
  );
});

/** The stack's route names, and the props of the screens opened by class. */
function stack() {
  // An entry whose element is null gets undefined props, so its name can still be compared.
  return navigator.getEntries().map((entry) => ({
    name: entry.name,
    props: (entry.element as ReactElement<Record<string, unknown>> | null)?.props,
  }));
}

describe('routing', () => {
  beforeEach(() => {
    // The user is somewhere deep, with a sheet open.
    void navigator.pushAndRemoveAll({ name: '/MainController', build: () => null });
    // Neither this screen nor the sheet may survive a tap: "kyc:5" expects /NotificationScreen
    // once, as the newly opened one.
    void navigator.push(screenRoute(NotificationScreen, {}));
    void navigator.showBottomSheet('sheet');
  });

  // An id of 0, a missing one and one too large for an exact number all stop at the shell instead
  // of opening a chat. A type without a screen of its own, such as kyc, leads to the list, while
  // an empty or null payload leads to the shell alone.
  it.each([
    { payload: 'chat:12', names: ['/MainController', '/LiveChatScreen'] },
    { payload: 'chat:0', names: ['/MainController'] },
    { payload: 'chat:99999999999999999999', names: ['/MainController'] },
    { payload: 'chat', names: ['/MainController'] },
    { payload: 'service:77', names: ['/MainController'] },
    { payload: 'service:abc', names: ['/MainController'] },
    { payload: 'kyc:5', names: ['/MainController', '/NotificationScreen'] },
    { payload: '', names: ['/MainController'] },
    { payload: null, names: ['/MainController'] },
  ])('a tap on "$payload" leads to $names', async ({ payload, names }) => {
    // Not awaited, because the fake clock moves only on the next line and a wait inside the call
    // could not end before that.
    void service.handleNavigationFromPayload(payload);
    await vi.advanceTimersByTimeAsync(300);
    expect(stack().map((e) => e.name)).toEqual(names);
  });

  // The page key goes before type: "chat" beats "service" in the second row. An empty page still
  // counts as present, so the fourth row ends at the shell and not at the list that kyc would
  // open. Ids may come as numbers or as text.
  it.each([
    { data: { type: 'chat', id: 12 }, to: '/LiveChatScreen', props: { chatId: 12, fileId: '0' } },
    { data: { page: 'chat', type: 'service', pageId: '8' }, to: '/LiveChatScreen' },
    { data: { type: 'service', page_id: 9, id: 1 }, to: '/MainController', props: { tabIndex: 2 } },
    { data: { page: '', type: 'kyc' }, to: '/MainController', props: {} },
    { data: {}, to: '/MainController', props: {} },
  ])('data $data leads to $to', async ({ data, to, props }) => {
    void service.handleNavigation(data);
    await vi.advanceTimersByTimeAsync(300);
    const top = stack().at(-1);
    expect(top?.name).toBe(to);
    if (props) expect(top?.props).toEqual(expect.objectContaining(props));
  });

  it('opens a request detail as the inner page of a fresh shell on its tab', async () => {
    void service.handleNavigation({ type: 'service', id: '77' });
    await vi.advanceTimersByTimeAsync(0);
    const [shell] = stack();
    // The detail is no stack entry of its own but an element in the shell's child prop, and the
    // text "77" has become the number 77.
    const child = shell?.props?.child as ReactElement<Record<string, unknown>>;
    expect(child.props).toEqual({ id: 77, returnTab: 2 });
    expect(lines).toContain('📍 Notification nav → type=service  id=77');
    expect(lines).toContain('📋 Navigating to Service 77');
  });

  it('opens the chat 200 ms after clearing the way, replacing a chat at the root', async () => {
    void service.handleNavigation({ type: 'chat', id: 12 });
    // Stops one millisecond short of the wait, so the next single millisecond pins it at exactly
    // 200.
    await vi.advanceTimersByTimeAsync(199);
    expect(stack().map((e) => e.name)).toEqual(['/MainController']);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack().map((e) => e.name)).toEqual(['/MainController', '/LiveChatScreen']);

    // With a chat at the root, the new chat takes its place and no shell is put beneath. This old
    // entry builds null, so the props found afterwards can only be the new chat's.
    void navigator.pushAndRemoveAll({ name: '/LiveChatScreen', build: () => null });
    void service.handleNavigation({ type: 'chat', id: 13 });
    await vi.advanceTimersByTimeAsync(200);
    expect(stack()).toEqual([{ name: '/LiveChatScreen', props: { chatId: 13, fileId: '0' } }]);
  });

  it.each([
    { first: 'chat:12', then: 'service:77', names: ['/MainController'] },
    { first: 'chat:12', then: 'kyc:5', names: ['/MainController', '/NotificationScreen'] },
    { first: 'kyc:5', then: 'service:77', names: ['/MainController'] },
    { first: 'kyc:5', then: 'chat:12', names: ['/MainController', '/LiveChatScreen'] },
  ])(
    'a tap on $then right after one on $first leads to $names only',
    async ({ first, then, names }) => {
      void service.handleNavigationFromPayload(first);
      // The second tap falls inside the 200 ms wait of a first chat tap, whose screen must then
      // not open late on top of the newer target.
      await vi.advanceTimersByTimeAsync(100);
      void service.handleNavigationFromPayload(then);
      // Runs far beyond both waits, so a leftover push from the first tap would show up in the
      // names.
      await vi.advanceTimersByTimeAsync(1000);
      expect(stack().map((e) => e.name)).toEqual(names);
    },
  );

  // The text "null" counts as no token, just like an empty one. The log-in becomes the only entry,
  // and the chat is not opened over it.
  it.each([{ token: null }, { token: '' }, { token: 'null' }])(
    'sends a tap to the log-in when the token is $token',
    async ({ token: stored }) => {
      token = stored;
      void service.handleNavigationFromPayload('chat:12');
      await vi.advanceTimersByTimeAsync(300);
      expect(stack().map((e) => e.name)).toEqual(['/login']);
      expect(lines).toContain('🔒 No valid token → Login');
    },
  );

  it('falls back to the log-in when the login cannot be read', async () => {
    // Changes the method on the object the service already holds; assigning a new object to tokens
    // would not reach it.
    tokens.getToken = () => Promise.reject(new Error('keystore locked'));
    await service.handleNavigation({ type: 'chat', id: 12 });
    await vi.advanceTimersByTimeAsync(0);
    expect(lines).toContain('❌ Error handling notification nav: Error: keystore locked');
    expect(stack().map((e) => e.name)).toEqual(['/login']);
  });
});

describe('a tap during the splash', () => {
  it("opens the chat over a shell, and the splash's wait then ends in nothing", async () => {
    const splash = navigateNext({
      store: {
        getToken: async () => 'token-1',
        getRole: async () => 'customer',
        clearAll: async () => undefined,
      },
      container: { bumpNotificationTrigger: () => undefined, invalidate: () => undefined },
      initialMessage: () => null,
      navigator,
      releaseLaunchScreen: async () => undefined,
      wait: delay,
      // Every screen on the stack stays mounted; the splash leaves with its entry.
      isMounted: () => navigator.getEntries().some((entry) => entry.name === '/splash'),
    });
    // The tap comes while the splash is still waiting. It clears /splash from the stack, so
    // isMounted turns false before that wait ends.
    await vi.advanceTimersByTimeAsync(500);
    void service.handleNavigationFromPayload('chat:57');
    await vi.advanceTimersByTimeAsync(3000);
    // The splash has to settle by itself and leave the stack alone; a navigation of its own would
    // alter the two entries checked next.
    await splash;
    expect(stack()).toEqual([
      { name: '/MainController', props: {} },
      { name: '/LiveChatScreen', props: { chatId: 57, fileId: '0' } },
    ]);
  });
});

describe('before the navigator is up', () => {
  let ready: boolean;

  beforeEach(() => {
    ready = false;
    // Unlike the outer setup, nothing is pushed here, so an entry on the stack can only come from
    // the tap.
    navigator = new NavigatorStack();
    navigator.setRoutes(AppRoutes.routes);
    service = new NotificationService(null, {
      notifications,
      navigator,
      tokens,
      destinations: notificationRoutes,
      // Asked through a function, so a test can flip ready while the service is already waiting.
      navigatorReady: () => ready,
    });
  });

  it('carries a tap out as soon as the navigator appears', async () => {
    void service.handleNavigationFromPayload('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigator.getEntries()).toEqual([]);
    ready = true;
    // The tap held for a second is carried out within 100 ms of the navigator being ready, without
    // a second tap.
    await vi.advanceTimersByTimeAsync(100);
    expect(stack().map((e) => e.name)).toEqual(['/MainController']);
  });

  it('drops the tap when no navigator appears within 2 seconds', async () => {
    void service.handleNavigationFromPayload('');
    // Uses up the whole 2 seconds before ready turns true; the 10 seconds after that show the tap
    // is dropped, not merely late.
    await vi.advanceTimersByTimeAsync(2000);
    ready = true;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(navigator.getEntries()).toEqual([]);
  });
});

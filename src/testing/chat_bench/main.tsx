// The page of the chat list benchmark: the live chat screen over a chat of 1,000 messages held in
// memory (all 50 pages loaded before it opens, or with `?paged` only the newest, the others
// loading as the reader scrolls up), or, for comparison, a plain list of 1,000 text rows.
// `window.bench` prepares and opens them; the benchmark script measures around it.
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { appTheme } from '../../consts/app_theme';
import { createAppContainer } from '../../controller/app_container';
import { AppContainerProvider } from '../../controller/app_container_context';
import { chatMessagesProvider } from '../../controller/chat_messages_provider';
import { captureLog } from '../../log';
import { MessageModel } from '../../model/chat_model';
import { decodeJson, isJsonObject } from '../../model/json';
import { appNavigator, screenRoute } from '../../platform/navigator';
import { NavigatorHost } from '../../platform/navigator_host';
import type { WebSocketConnector } from '../../platform/web_socket';
import { ChatWebSocketService } from '../../view/Kelo_chat/webscoket';
import { fakeRepository } from '../fake_repository';

const chatId = 300;
const count = Number(new URLSearchParams(location.search).get('count') ?? 1000);
const perPage = 20;
const paged = new URLSearchParams(location.search).has('paged');
/** How long a page takes to come when the chat pages as the reader scrolls. */
const pageLatencyMs = 30;

const lines = [
  'Hello, any update on this?',
  'We have received the documents, thank you. The filing is scheduled for this week.',
  'Can you confirm the due date?',
  'Please share the signed authorisation letter and the board resolution.',
  'Okay, noted.',
  'The department has acknowledged the application; we will update you as soon as we hear back.',
];

/** One message body as the back-end sends it: replies, files and both sides. */
function body(i: number): string {
  // Messages lie 40 minutes apart from a fixed start, 36 to a day, so 1,000 of them span almost 28
  // days and come out the same on each run.
  const at = new Date(Date.UTC(2025, 0, 1) + i * 40 * 60_000).toISOString();
  // The smallest `i` that passes is 6, so `i - 5` is at least 1 and the quoted message exists;
  // message 6 quotes message 1 with the same text that message 1 carries.
  const quote =
    i % 7 === 6 ? { id: i - 5, message: lines[(i - 5) % lines.length], type: 'text' } : null;
  // One message in 13 carries a file: 7, 20, 33 and so on.
  const files =
    i % 13 === 7
      ? [
          {
            id: i,
            file_path: `https://files.invalid/d${i}.pdf`,
            file_name: `document_${i}.pdf`,
            file_type: 'pdf',
          },
        ]
      : [];
  return JSON.stringify({
    id: i,
    chat_by: i % 3 === 0 ? 'user' : 'admin',
    message: lines[i % lines.length],
    type: files.length > 0 ? 'file' : 'text',
    is_delivered: 1,
    is_read: i % 5 === 0 ? 0 : 1,
    created_at: at,
    uploaded_documents: files,
    user: { id: 1, name: i % 3 === 0 ? 'Acme Traders Pvt Ltd' : 'Rohan Kulkarni' },
    parent_tag: quote,
  });
}

/**
 * Goes through JSON text and `MessageModel.fromJson` so that the list holds real models; the
 * object check narrows the decoded value before it is passed on.
 */
function message(i: number): MessageModel {
  const json = decodeJson(body(i));
  if (!isJsonObject(json)) throw new Error('not an object');
  return MessageModel.fromJson(json);
}

const newestFirst = Array.from({ length: count }, (_, i) => message(count - i));
const repository = fakeRepository({
  fetchChatMessages: async (_id, page) => {
    // A page from the network comes in a task of its own, not in the scroll that asked for it.
    if (paged) await new Promise((done) => setTimeout(done, pageLatencyMs));
    return newestFirst.slice((page - 1) * perPage, page * perPage);
  },
  fetchChatDocuments: () => new Promise(() => undefined),
});
const container = createAppContainer({ repository });

// The chat socket connects to nothing: no frames come, and nothing fails.
const idle: WebSocketConnector = {
  connect: () => ({ send: () => undefined, close: async () => undefined }),
};
// Must run before the chat screen opens, since only code that reads `instance` after this line
// gets the idle service.
Object.defineProperty(ChatWebSocketService, 'instance', {
  value: new ChatWebSocketService({ connector: idle, url: () => 'ws://idle.invalid' }),
});

/**
 * Mounts a row for each message at once, oldest at the top. `toReversed` copies, so the order that
 * the pages depend on stays untouched.
 */
function PlainList() {
  return (
    <main
      data-bench-scroller=""
      style={{ position: 'fixed', inset: 0, overflowY: 'auto', padding: 15 }}
    >
      {newestFirst.toReversed().map((m) => (
        <div key={m.id} style={{ padding: '8px 0' }}>
          {m.message}
        </div>
      ))}
    </main>
  );
}

declare global {
  interface Window {
    bench: {
      prepare(): Promise<void>;
      open(list: 'chat' | 'plain'): Promise<void>;
      close(): Promise<void>;
      /** Every page is in: the chat has no older one. */
      allLoaded(): boolean;
    };
  }
}

window.bench = {
  async prepare() {
    captureLog(() => undefined);
    const notifier = container.notifier(chatMessagesProvider(chatId));
    if (paged) {
      // The notifier asks for the newest page itself.
      while (notifier.state.status !== 'data') await new Promise((done) => setTimeout(done, 10));
    } else {
      while (notifier.hasMore) await notifier.loadMessages();
    }
    await import('../../view/Kelo_chat/live_chat_screen');
  },
  async open(list) {
    if (list === 'plain') {
      void appNavigator.push(screenRoute(PlainList, {}, 'PlainList'));
    } else {
      const { LiveChatScreen } = await import('../../view/Kelo_chat/live_chat_screen');
      void appNavigator.push(screenRoute(LiveChatScreen, { chatId, fileId: '0' }));
    }
    const selector = list === 'plain' ? '[data-bench-scroller]' : '[data-virtuoso-scroller]';
    while (document.querySelector(selector) === null) {
      await new Promise((done) => requestAnimationFrame(done));
    }
    for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
  },
  allLoaded: () => !container.notifier(chatMessagesProvider(chatId)).hasMore,
  async close() {
    appNavigator.pop();
    for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
  },
};

const root = document.getElementById('root');
if (!root) throw new Error('No #root element');
createRoot(root).render(
  <AppContainerProvider container={container}>
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <NavigatorHost
        navigator={appNavigator}
        routes={[{ name: '/bench', builder: () => <main data-bench-ready="" /> }]}
        initialRoute="/bench"
      />
    </ThemeProvider>
  </AppContainerProvider>,
);

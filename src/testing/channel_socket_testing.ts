// The setting of the chat and user-channel socket clients' unit tests: fake timers, a fake
// connector, the network and the foreground as reconnect cues, the developer log, and a chat
// client whose callbacks are written down as events.
import { afterEach, beforeEach, vi } from 'vitest';
import type { ChannelSocketClient } from '../consts/channel_socket_client';
import { reconnectCues, type ReconnectCues } from '../platform/reconnect_cues';
import { ChatWebSocketService } from '../view/Kelo_chat/webscoket';
import { capturedLogPerTest } from './captured_log';
import { FakeAppLifecycle } from './fake_app_lifecycle';
import { FakeNetworkStatus } from './fake_network_status';
import { FakeWebSocketConnector } from './fake_web_socket';

export const socketTestUrl = 'ws://socket.test/reverb/app/key?protocol=7&client=js&version=1.0';

export interface ChannelSocketSetting {
  readonly connector: FakeWebSocketConnector;
  readonly lifecycle: FakeAppLifecycle;
  readonly network: FakeNetworkStatus;
  readonly cues: ReconnectCues;
  /** With every callback written to `events`, as "connected", "error <error>" and so on. */
  readonly chat: ChatWebSocketService;
  readonly events: string[];
  /** The developer log of the test. */
  readonly lines: string[];
}

/** A fresh setting before each test, on fake timers; its fields are read inside the tests. */
export function channelSocketPerTest(): ChannelSocketSetting {
  const lines = capturedLogPerTest();
  let current: ChannelSocketSetting | null = null;
  beforeEach(() => {
    vi.useFakeTimers();
    const connector = new FakeWebSocketConnector();
    const lifecycle = new FakeAppLifecycle();
    const network = new FakeNetworkStatus();
    const cues = reconnectCues(lifecycle, network);
    const chat = new ChatWebSocketService({
      connector,
      url: () => socketTestUrl,
      reconnectCues: cues,
    });
    const events: string[] = [];
    chat.onMessage = (frame) => events.push(`message ${JSON.stringify(frame)}`);
    chat.onConnected = () => events.push('connected');
    chat.onDisconnected = () => events.push('disconnected');
    chat.onError = (error) => events.push(`error ${String(error)}`);
    chat.onSubscribed = () => events.push('subscribed');
    current = { connector, lifecycle, network, cues, chat, events, lines };
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const field = <K extends keyof ChannelSocketSetting>(key: K) => {
    if (current === null) throw new Error('read the setting inside a test');
    return current[key];
  };
  return {
    get connector() {
      return field('connector');
    },
    get lifecycle() {
      return field('lifecycle');
    },
    get network() {
      return field('network');
    },
    get cues() {
      return field('cues');
    },
    get chat() {
      return field('chat');
    },
    get events() {
      return field('events');
    },
    lines,
  };
}

/** Connects and lets the connection settle. */
export async function connected(client: ChannelSocketClient, id: string): Promise<void> {
  const done = client.connect(id);
  await vi.advanceTimersByTimeAsync(500);
  await done;
}

/** Lets the clock run in small steps until the line is in the log. */
export async function untilLogged(lines: readonly string[], line: string): Promise<void> {
  for (let ms = 0; !lines.includes(line); ms += 100) {
    if (ms > 600_000) throw new Error(`never logged: ${line}`);
    await vi.advanceTimersByTimeAsync(100);
  }
}

// The shell's bottom bar and the app's floating bars: while the bar shows, they sit above it.
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MessageBarHost } from '../../platform/message_bar_host';
import { MessageBarQueue } from '../../platform/message_bars';
import { NavigatorHost } from '../../platform/navigator_host';
import { NavigatorStack } from '../../platform/navigator_stack';
import { AnimatedBottomBar } from './animated_bottom_bar';

describe('AnimatedBottomBar', () => {
  // A screen holding nothing but the bottom bar, so that the bar's presence alone decides where
  // the floating bars sit.
  const Shell = () => (
    <AnimatedBottomBar
      items={[{ icon: null, label: 'Home' }]}
      selectedIndex={0}
      barColor="#40123B"
      raisedColor="#40123B"
      onTap={() => undefined}
    />
  );

  // The message host is rendered beside the navigator, not inside a route, so the same floating
  // bar stays up while the screens change and only its bottom offset moves.
  it('keeps the floating bars above it while on show, and gives them the foot under another screen', async () => {
    const navigator = new NavigatorStack();
    const queue = new MessageBarQueue();
    render(
      <>
        <NavigatorHost
          navigator={navigator}
          routes={[
            { name: '/shell', builder: () => <Shell /> },
            { name: '/chat', builder: () => <main>chat</main> },
          ]}
          initialRoute="/shell"
        />
        <MessageBarHost messenger={queue} />
      </>,
    );
    // Timers are real here; a minute's duration keeps this bar on show through every step below.
    act(() =>
      queue.show({
        content: <span>sent</span>,
        position: 'bottom',
        durationMs: 60_000,
        transition: 'fade',
        transitionMs: 250,
        swipeToDismiss: false,
      }),
    );
    // The bar's frame loads with the first bar.
    await act(() => import('../../platform/message_bar_frame'));
    // Looked up anew at each check. The offset is set on the parent of the status element, not on
    // that element itself.
    const strip = () => screen.getByRole('status').parentElement!;
    expect(strip().style.bottom).toBe('84px');

    // The void makes the callback return undefined, which keeps act synchronous, so the new offset
    // can be read on the next line.
    act(() => void navigator.pushNamed('/chat'));
    expect(strip().style.bottom).toBe('0px');
    act(() => void navigator.pop());
    expect(strip().style.bottom).toBe('84px');
  });
});

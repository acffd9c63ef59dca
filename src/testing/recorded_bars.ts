// The floating bars a test makes, as the text they show; none reaches the screen.
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { vi } from 'vitest';
import { rootScaffoldMessengerKey } from '../platform/message_bars';

/** Every bar shown from now on (until the mocks are restored), as its text. */
export function recordBars(): string[] {
  const texts: string[] = [];
  vi.spyOn(rootScaffoldMessengerKey, 'show').mockImplementation((bar) => {
    const drawn = document.createElement('div');
    drawn.innerHTML = renderToStaticMarkup(bar.content as ReactElement).replace(/></g, '> <');
    texts.push((drawn.textContent ?? '').replace(/\s+/g, ' ').trim());
  });
  // The validation bars also print their text.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return texts;
}

// The contrast of a text against what the screen draws behind it, read from a screenshot's pixels:
// axe leaves a text over a gradient or a picture unjudged.
import type { Locator, Page } from '@playwright/test';

type Rgb = readonly [number, number, number];

export interface RenderedContrast {
  /** The lowest WCAG ratio between the text's colour and any pixel of the text's box. */
  readonly worst: number;
  readonly text: string;
  /** The pixel that gives `worst`. */
  readonly behind: string;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const hex = (rgb: Rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

const probe = 'data-contrast-probe';

/** The RGBA bytes of a PNG, decoded by the page's own image decoder. */
async function pixels(page: Page, png: Buffer): Promise<number[]> {
  return page.evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
    const bitmap = await createImageBitmap(blob, { colorSpaceConversion: 'none' });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d context');
    context.drawImage(bitmap, 0, 0);
    return Array.from(context.getImageData(0, 0, bitmap.width, bitmap.height).data);
  }, png.toString('base64'));
}

export interface ContrastOptions {
  /**
   * Read behind the glyphs' own box rather than the element's: a badge's or a bar's box has
   * corners that lie outside its rounded shape.
   */
  readonly glyphBox?: boolean;
}

/** The box of the element's text itself, as a range over its contents draws it. */
function glyphBoxOf(text: Locator) {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return width === 0 ? null : { x, y, width, height };
  });
}

/**
 * Hides every glyph on the page, shoots the text's box less a pixel at each edge (where a
 * neighbour's edge may bleed in), and compares the text's colour with every pixel left there.
 */
export async function renderedContrast(
  text: Locator,
  options: ContrastOptions = {},
): Promise<RenderedContrast> {
  const page = text.page();
  await text.scrollIntoViewIfNeeded();
  const colour = await text.evaluate((element) => getComputedStyle(element).color);
  const box = options.glyphBox === true ? await glyphBoxOf(text) : await text.boundingBox();
  if (box === null) throw new Error('the text has no box');
  await page.evaluate((attribute) => {
    if (document.getElementById(attribute) === null) {
      const style = document.createElement('style');
      style.id = attribute;
      style.textContent = `[${attribute}] * { color: transparent !important; }`;
      document.head.append(style);
    }
    document.documentElement.setAttribute(attribute, '');
  }, probe);
  let shot: Buffer;
  try {
    shot = await page.screenshot({
      clip: { x: box.x + 1, y: box.y + 1, width: box.width - 2, height: box.height - 2 },
      animations: 'disabled',
      caret: 'hide',
    });
  } finally {
    await page.evaluate((attribute) => document.documentElement.removeAttribute(attribute), probe);
  }
  const [r, g, b] = colour.match(/\d+/g)?.map(Number) ?? [];
  if (r === undefined || g === undefined || b === undefined) {
    throw new Error(`unread text colour ${colour}`);
  }
  const fg: Rgb = [r, g, b];
  const bytes = await pixels(page, shot);
  let worst = { ratio: Infinity, behind: fg };
  for (let at = 0; at < bytes.length; at += 4) {
    const behind = [bytes[at] ?? 0, bytes[at + 1] ?? 0, bytes[at + 2] ?? 0] as const;
    const against = ratio(fg, behind);
    if (against < worst.ratio) worst = { ratio: against, behind };
  }
  return { worst: worst.ratio, text: hex(fg), behind: hex(worst.behind) };
}

// The accessibility check that the screen-by-screen browser test runs on whatever is on show:
// axe-core's serious and critical findings, at most one `main` landmark, no element named after a
// screen's class, and the colour pairs that the design fixes, which are let through.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

interface ContrastException {
  /** Where the pair stands, for the reader of a failure. */
  readonly where: string;
  /** Text and background colour as axe reports them (lower-case hex). */
  readonly fg: string;
  readonly bg: string;
}

/** Text colours on backgrounds that the design sets both of; they stay as they are. */
const contrastExceptions: readonly ContrastException[] = [
  { where: 'KYC banner title "KYC Details"', fg: '#ffffff', bg: '#239f5b' },
  { where: 'KYC banner message', fg: '#ffffcc', bg: '#239f5b' },
  { where: 'red status chip (waiting, payment pending, cancelled)', fg: '#ff0f0f', bg: '#ffe8e8' },
  { where: 'orange status chip (completed)', fg: '#ff630f', bg: '#faf7e6' },
  { where: 'error bars and the title-and-message bar', fg: '#ffffff', bg: '#f44336' },
];

// Rules that are off by default or below "serious" but guard what screen-reader users met.
const alwaysChecked = [
  'label-content-name-mismatch',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'landmark-unique',
  'aria-hidden-focus',
];

interface Finding {
  readonly rule: string;
  readonly impact: string | null | undefined;
  readonly help: string;
  readonly targets: readonly string[];
}

function isExcepted(rule: string, data: unknown): boolean {
  if (rule !== 'color-contrast' || typeof data !== 'object' || data === null) return false;
  const { fgColor, bgColor } = data as { fgColor?: string; bgColor?: string };
  return contrastExceptions.some((e) => e.fg === fgColor && e.bg === bgColor);
}

/** Every serious or critical finding on the page as it stands, less the design's colour pairs. */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  // Colours are judged as they end, not halfway through a bar's fade.
  await page.evaluate(() => {
    if (document.getElementById('no-transitions') !== null) return;
    const style = document.createElement('style');
    style.id = 'no-transitions';
    style.textContent = '*, *::before, *::after { transition: none !important; }';
    document.head.append(style);
  });
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    const counts =
      violation.impact === 'serious' ||
      violation.impact === 'critical' ||
      alwaysChecked.includes(violation.id);
    if (!counts) continue;
    const nodes = violation.nodes.filter(
      (node) => !node.any.some((check) => isExcepted(violation.id, check.data)),
    );
    if (nodes.length === 0) continue;
    findings.push({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: nodes.map((node) => `${node.target.join(' ')}  ${node.failureSummary ?? ''}`),
    });
  }
  return findings;
}

/**
 * Checks what is on show as `what`; soft, so that one run names every screen that fails. At most
 * one `main` is in reach, and no element is named after a screen's class.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  const mains = page.getByRole('main');
  const count = await mains.count();
  expect.soft(count, `${what}: main landmarks in reach`).toBeLessThanOrEqual(1);
  const classNames = await page
    .locator('[data-screen]')
    .evaluateAll((roots) => roots.map((root) => root.getAttribute('data-screen')));
  const named = await page
    .locator('[aria-label]')
    .evaluateAll((all) => all.map((element) => element.getAttribute('aria-label')));
  expect
    .soft(
      named.filter((name) => classNames.includes(name)),
      `${what}: class names used as accessible names`,
    )
    .toEqual([]);
  expect.soft(await accessibilityFindings(page), what).toEqual([]);
}

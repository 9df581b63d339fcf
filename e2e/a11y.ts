// The accessibility check of the browser tests: axe-core run on the screen as it is shown.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { CONTRAST_EXCEPTIONS, type ContrastException } from './a11y-exceptions.ts';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Rules that fail a screen whatever their weight: the page structure the app keeps everywhere. */
const STRUCTURE_RULES: readonly string[] = [
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'landmark-no-duplicate-banner',
  'landmark-banner-is-top-level',
  'landmark-unique',
  'region',
  'page-has-heading-one',
  'heading-order',
  'empty-heading',
];

export interface AccessibleOptions {
  /** CSS selectors left out of the check (content of other sites, say). */
  exclude?: string[];
}

/**
 * Runs axe on the page once its transitions have ended and fails on every serious or critical
 * violation (and on any breach of the structure rules), except contrast of the colours listed
 * in a11y-exceptions.ts. `label` names the screen in the failure.
 */
export async function expectAccessible(page: Page, label: string, options: AccessibleOptions = {}): Promise<void> {
  const problems = await accessibilityProblems(page, options);
  expect(problems, `accessibility of ${label}`).toEqual([]);
}

/**
 * The violations expectAccessible fails on, one line each. A screen with some is checked once
 * more: only what both runs find counts, so a toast or a transition caught half-way is no fault.
 */
export async function accessibilityProblems(page: Page, options: AccessibleOptions = {}): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const first = await run(page, options);
  if (first.size === 0) return [];
  const second = await run(page, options);
  return [...second].filter(([key]) => first.has(key)).map(([, line]) => line);
}

/** One axe run after the page settles: failing violations by rule and element. */
async function run(page: Page, options: AccessibleOptions): Promise<Map<string, string>> {
  await settle(page);
  const results = await page.evaluate(async (exclude): Promise<AxeResults> => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const context = exclude.length ? { include: [document], exclude: exclude.map((s) => [s]) } : document;
    return axe.run(context as never, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
      resultTypes: ['violations'],
      iframes: false,
    });
  }, options.exclude ?? []);
  const problems = new Map<string, string>();
  for (const rule of results.violations) {
    if (!fails(rule)) continue;
    for (const node of rule.nodes) {
      if (rule.id === 'color-contrast' && (await excepted(page, node))) continue;
      // a contrast finding counts again only with the same colours (a fading toast changes them)
      const colours = rule.id === 'color-contrast' ? ` ${contrastData(node).fgColor} ${contrastData(node).bgColor}` : '';
      problems.set(`${rule.id} ${node.target.map(String).join(' >> ')}${colours}`, describe(rule, node));
    }
  }
  return problems;
}

function fails(rule: Result): boolean {
  return rule.impact === 'serious' || rule.impact === 'critical' || STRUCTURE_RULES.includes(rule.id);
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  fontSize?: string;
  fontWeight?: string;
}

const contrastData = (node: NodeResult): ContrastData => (node.any[0]?.data ?? {}) as ContrastData;

/** True when the node's colour pair is listed for an element it sits in. */
async function excepted(page: Page, node: NodeResult): Promise<boolean> {
  const { fgColor, bgColor } = contrastData(node);
  const candidates = CONTRAST_EXCEPTIONS.filter((e) => e.foreground === fgColor && e.background === bgColor);
  if (candidates.length === 0) return false;
  const target = node.target.map(String);
  return page.evaluate(
    ({ target, candidates }: { target: string[]; candidates: ContrastException[] }) => {
      // axe gives a frame chain; the check runs in the top document only.
      const element = document.querySelector(target[target.length - 1]!);
      return !!element && candidates.some((c) => element.closest(c.within) !== null);
    },
    { target, candidates },
  );
}

function describe(rule: Result, node: NodeResult): string {
  const where = node.target.map(String).join(' >> ');
  const html = node.html.length > 160 ? `${node.html.slice(0, 160)}…` : node.html;
  let line = `${rule.id} (${rule.impact}): ${rule.help} at ${where} ${html}`;
  if (rule.id === 'color-contrast') {
    const d = contrastData(node);
    line += ` [${d.fgColor} on ${d.bgColor}, ${d.contrastRatio}:1, ${d.fontSize} ${d.fontWeight}]`;
  }
  return line;
}

/** Waits for running transitions to end (endless spinners excepted), so colours are their final ones. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    const timeout = new Promise((resolve) => setTimeout(resolve, 3000));
    await Promise.race([Promise.all(finite.map((a) => a.finished.catch(() => undefined))), timeout]);
    await document.fonts.ready;
  });
}

/**
 * Controls smaller than `size` x `size` CSS pixels whose `size` square, centred on them, meets
 * another control or another small control's square: one line each. Only controls wholly inside
 * their scrolling areas count.
 */
export function touchTargetProblems(page: Page, size = 48): Promise<string[]> {
  return page.evaluate((size: number) => {
    const selector = 'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="slider"], [tabindex]:not([tabindex="-1"])';
    const targets: Array<{ el: Element; r: DOMRect }> = [];
    // A control partly scrolled out of its scrolling area (under a bar) is judged once scrolled to;
    // so is one whose target square reaches past the edge of an area that scrolls that way.
    const wholeInView = (el: Element, r: DOMRect) => {
      const half = size / 2;
      const t = { top: Math.min(r.top, r.top + r.height / 2 - half), bottom: Math.max(r.bottom, r.top + r.height / 2 + half) };
      const u = { left: Math.min(r.left, r.left + r.width / 2 - half), right: Math.max(r.right, r.left + r.width / 2 + half) };
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        const box = a.getBoundingClientRect();
        const y = a.scrollHeight > a.clientHeight ? t : r;
        const x = a.scrollWidth > a.clientWidth ? u : r;
        if (s.overflowY !== 'visible' && (y.top < box.top - 0.5 || y.bottom > box.bottom + 0.5)) return false;
        if (s.overflowX !== 'visible' && (x.left < box.left - 0.5 || x.right > box.right + 0.5)) return false;
      }
      return true;
    };
    for (const el of Array.from(document.querySelectorAll(selector))) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      // A control inside another control is part of its target (MUI's hidden radio inputs).
      if (el.parentElement?.closest(selector)) continue;
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      if (r.width === 0 || r.height === 0 || s.visibility === 'hidden' || s.pointerEvents === 'none') continue;
      if (!wholeInView(el, r)) continue;
      targets.push({ el, r });
    }
    const square = (r: DOMRect) => {
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      return { left: Math.min(r.left, cx - size / 2), right: Math.max(r.right, cx + size / 2), top: Math.min(r.top, cy - size / 2), bottom: Math.max(r.bottom, cy + size / 2) };
    };
    const meets = (a: { left: number; right: number; top: number; bottom: number }, b: { left: number; right: number; top: number; bottom: number }) =>
      a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
    const small = (r: DOMRect) => r.width < size - 0.5 || r.height < size - 0.5;
    const name = (el: Element) => `<${el.tagName.toLowerCase()}> "${(el.getAttribute('aria-label') || el.textContent || '').replace(/[\uE000-\uF8FF]/g, '').trim().slice(0, 30)}"`;
    const problems: string[] = [];
    for (const t of targets) {
      if (!small(t.r)) continue;
      const mine = square(t.r);
      const other = targets.find((o) => o !== t && !o.el.contains(t.el) && !t.el.contains(o.el) && (meets(mine, o.r) || (small(o.r) && meets(mine, square(o.r)))));
      if (other) problems.push(`${name(t.el)} ${Math.round(t.r.width)}x${Math.round(t.r.height)} too close to ${name(other.el)}`);
    }
    return problems;
  }, size);
}

/** The focused element's label, else its text without the icon font's glyphs. */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') || el?.textContent?.replace(/[\uE000-\uF8FF]/g, '').trim() || '';
  });
}

/** Presses Tab until the focused element is named `name` (at most `presses` times), and checks it is. */
export async function tabTo(page: Page, name: string, presses = 25): Promise<void> {
  for (let i = 0; i < presses && (await focusedName(page)) !== name; i++) await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe(name);
}

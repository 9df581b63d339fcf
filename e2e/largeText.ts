// The phone's text size turned up: every font size the page sets is multiplied, the layout is not.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { DevService } from '../dev-service/server.ts';
import { openPhone, pageQuiet, signInAs, type Phone } from './harness.ts';

/** Cut to one line with an ellipsis by design: the tab bar's labels (each whole tab stays the target). */
export const TAB_LABELS = '[data-testid="bottom-navigator"]';
/** Cut to one line by design: a picker field's shown value (read out whole). */
export const PICKERS = 'input[readonly]';
/** Lines a screen marks as one line cut with an ellipsis by design (card lines, titles, times). */
export const CARD_LINES = '[data-one-line]';

/** The phone sizes the large-text checks run at: the narrowest screen and a common one. */
export const LARGE_TEXT_SIZES = [
  { width: 320, height: 640 },
  { width: 360, height: 800 },
] as const;

/**
 * Opens `path` of the dev service (the start page unless given) with the text enlarged, signed
 * in first as the holder of `number` when it is given; runs `steps` on it, then checks that the
 * page threw nothing. The phone is closed whatever happens.
 */
export async function withLargeText(
  service: DevService,
  size: { width: number; height: number },
  open: { path?: string; number?: string },
  steps: (phone: Phone, page: Page) => Promise<void>,
): Promise<void> {
  const phone = await openPhone(service.url, { ...size, open: false, permissions: ['notifications'] });
  try {
    if (open.number !== undefined) await signInAs(phone, service, open.number);
    await enlargeText(phone.page);
    await phone.page.goto(`${service.url}${open.path ?? '/'}`);
    await steps(phone, phone.page);
    expect(phone.pageErrors).toEqual([]);
  } finally {
    await phone.close();
  }
}

/** Once the toast on screen, if any, has gone from over the app bar. */
export function toastGone(page: Page): Promise<void> {
  return page.getByRole('status').filter({ hasText: /./ }).waitFor({ state: 'detached', timeout: 10000 });
}

/** The page's layout problems (`layoutProblems`) once its answers and fonts are in. */
export async function problems(phone: Phone, ignore: string[] = []): Promise<string[]> {
  await pageQuiet(phone.page);
  await phone.page.evaluate(() => document.fonts.ready.then(() => undefined));
  return layoutProblems(phone.page, ignore);
}

/**
 * From the next navigation on, doubles (or `factor`s) every font size: the root size (so rem and
 * em follow), pixel sizes in style sheets as they are inserted, and pixel sizes in style
 * attributes as they are set. Line heights in pixels stay, as on a phone.
 */
export async function enlargeText(page: Page, factor = 2): Promise<void> {
  await page.addInitScript((k: number) => {
    const scale = (css: string) => css.replace(/font-size:\s*([\d.]+)px/g, (_m, n: string) => `font-size:${Number(n) * k}px`);
    const insert = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      return insert.call(this, scale(rule), index);
    };
    const scaleSheets = () => {
      for (const sheet of Array.from(document.styleSheets)) {
        if ((sheet as unknown as { scaled?: boolean }).scaled) continue;
        let rules: CSSRuleList;
        try {
          rules = sheet.cssRules;
        } catch {
          continue;
        }
        (sheet as unknown as { scaled?: boolean }).scaled = true;
        for (const rule of Array.from(rules)) {
          const style = (rule as CSSStyleRule).style;
          if (style?.fontSize?.endsWith('px')) style.fontSize = `${parseFloat(style.fontSize) * k}px`;
        }
      }
    };
    const applied = new WeakMap<HTMLElement, string>();
    const scaleInline = (el: Element) => {
      if (!(el instanceof HTMLElement)) return;
      const size = el.style.fontSize;
      if (!size.endsWith('px') || applied.get(el) === size) return;
      const next = `${parseFloat(size) * k}px`;
      applied.set(el, next);
      el.style.fontSize = next;
    };
    const start = () => {
      document.documentElement.style.fontSize = `${100 * k}%`;
      scaleSheets();
      document.querySelectorAll('[style]').forEach(scaleInline);
      new MutationObserver((records) => {
        scaleSheets();
        for (const r of records) {
          if (r.type === 'attributes') scaleInline(r.target as Element);
          r.addedNodes.forEach((n) => {
            if (!(n instanceof Element)) return;
            scaleInline(n);
            n.querySelectorAll('[style]').forEach(scaleInline);
          });
        }
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
    else start();
  }, factor);
}

/**
 * What large text broke on the screen, one line each: a page that scrolls sideways, text cut
 * off by its box (also when an ellipsis shows it), controls another element covers where a
 * finger would tap them, and pictures with a meaning partly covered.
 * `ignore` leaves elements inside these selectors out.
 */
export function layoutProblems(page: Page, ignore: string[] = []): Promise<string[]> {
  return page.evaluate(async (ignore: string[]) => {
    const skip = (el: Element) => ignore.some((s) => el.closest(s));
    const name = (el: Element) => `<${el.tagName.toLowerCase()}> "${(el.getAttribute('aria-label') || el.textContent || '').replace(/[\uE000-\uF8FF]/g, '').trim().slice(0, 40)}"`;
    // (a visually hidden title, for screen readers only, is clipped away on purpose)
    const hiddenOnPurpose = (s: CSSStyleDeclaration) => s.clip === 'rect(0px, 0px, 0px, 0px)' || s.clipPath === 'inset(50%)';
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.opacity !== '0' && !hiddenOnPurpose(s) && !el.closest('[aria-hidden="true"], [inert]');
    };
    // The element's own text reaches past a box that hides what overflows it (up to the nearest
    // box that scrolls that way), or past the screen's left or right edge.
    const clippedByAncestor = (el: Element): boolean => {
      const rects = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')
        .map((n) => {
          const range = document.createRange();
          range.selectNodeContents(n);
          return range.getBoundingClientRect();
        })
        .filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) return false;
      const text = {
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        top: Math.min(...rects.map((r) => r.top)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
      };
      let checkX = true;
      let checkY = true;
      for (let box = el.parentElement; box && (checkX || checkY); box = box.parentElement) {
        const s = getComputedStyle(box);
        const r = box.getBoundingClientRect();
        const left = r.left + box.clientLeft;
        const top = r.top + box.clientTop;
        if (checkX) {
          // a strip that scrolls sideways (not a page that scrolls down, where sideways is a fault)
          if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && s.overflowY !== 'auto' && s.overflowY !== 'scroll') checkX = false;
          else if (s.overflowX !== 'visible' && (text.left < left - 1 || text.right > left + box.clientWidth + 1)) return true;
        }
        if (checkY) {
          if (s.overflowY === 'auto' || s.overflowY === 'scroll') checkY = false;
          else if (s.overflowY !== 'visible' && (text.top < top - 1 || text.bottom > top + box.clientHeight + 1)) return true;
        }
      }
      return checkX && (text.left < -1 || text.right > innerWidth + 1);
    };
    const problems: string[] = [];
    // A page that scrolls down does not scroll sideways too (a pager that snaps sideways does).
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const s = getComputedStyle(el);
      const scrolls = (o: string) => o === 'auto' || o === 'scroll';
      const pager = s.scrollSnapType.startsWith('x');
      if (!skip(el) && visible(el) && !pager && scrolls(s.overflowY) && scrolls(s.overflowX) && el.scrollWidth > el.clientWidth + 1) {
        problems.push(`scrolls sideways: <${el.tagName.toLowerCase()}> "${el.className}" by ${el.scrollWidth - el.clientWidth} px`);
      }
    }
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (skip(el) || !visible(el)) continue;
      const hasText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      if (!hasText) continue;
      const s = getComputedStyle(el);
      const clipsX = s.overflowX !== 'visible' || s.textOverflow === 'ellipsis';
      const clipsY = s.overflowY !== 'visible';
      if ((clipsX && el.scrollWidth > el.clientWidth + 1) || (clipsY && el.scrollHeight > el.clientHeight + 1)) {
        problems.push(`cut off: ${name(el)}`);
        continue;
      }
      if (clippedByAncestor(el)) problems.push(`cut off: ${name(el)} by its box or the screen's edge`);
    }
    // A one-line field shows its text or its hint whole.
    const ruler = document.createElement('canvas').getContext('2d')!;
    for (const el of Array.from(document.querySelectorAll('input:not([type="hidden"]):not([type="radio"]):not([type="checkbox"])')) as HTMLInputElement[]) {
      if (skip(el) || !visible(el)) continue;
      const text = el.value || el.placeholder;
      if (!text) continue;
      const s = getComputedStyle(el, el.value ? null : '::placeholder');
      ruler.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const box = getComputedStyle(el);
      const room = el.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight);
      if (ruler.measureText(text).width > room + 1) problems.push(`cut off: <input> "${text.slice(0, 40)}"`);
    }
    const controls = document.querySelectorAll('button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="slider"]');
    for (const el of Array.from(controls)) {
      if (skip(el) || !visible(el)) continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      const r = el.getBoundingClientRect();
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      const top = document.elementFromPoint(x, y);
      const labelled = top instanceof HTMLLabelElement && top.control === el;
      if (top && top !== el && !el.contains(top) && !labelled) problems.push(`covered: ${name(el)} by ${name(top)}`);
    }
    // A picture that says something (a captcha, a code) is not covered anywhere along its middle.
    for (const el of Array.from(document.querySelectorAll('img[alt]:not([alt=""])'))) {
      if (skip(el) || !visible(el)) continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      const r = el.getBoundingClientRect();
      for (const share of [0.1, 0.5, 0.9]) {
        const top = document.elementFromPoint(r.left + r.width * share, r.top + r.height / 2);
        if (top && top !== el) {
          problems.push(`covered: <img> "${el.getAttribute('alt')}" by ${name(top)}`);
          break;
        }
      }
    }
    return problems;
  }, ignore);
}

// What a screen must hold at any window size, measured in the page: no text
// cut or overlapping other text, nothing out of the window at the sides,
// every control big enough to hit, and an open dialog's buttons on screen.
// Each problem comes back as one line naming the element.

import type { Page } from '@playwright/test';

export interface LayoutRules {
  /** The smallest width and height of a control, in CSS pixels. */
  minControl: { width: number; height: number };
  /** Controls whose size is fixed by other rules at this size, as CSS selectors. */
  sizeExempt: readonly string[];
}

export function layoutProblems(page: Page, rules: LayoutRules): Promise<string[]> {
  return page.evaluate(({ minControl, sizeExempt }) => {
    const problems: string[] = [];
    const vw = document.documentElement.clientWidth;
    const vh = window.innerHeight;
    const EPS = 1.5;

    const describe = (el: Element): string => {
      const text = (el.getAttribute('aria-label') || el.textContent || '').trim().replace(/\s+/g, ' ').slice(0, 24);
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.split(' ')[0]}` : '';
      return `${el.tagName.toLowerCase()}${cls} "${text}"`;
    };

    const overflowOf = (el: Element) => {
      const style = getComputedStyle(el);
      return { x: style.overflowX, y: style.overflowY };
    };
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';

    /** The part of `rect` left once every clipping ancestor has cut it; null when nothing is left. */
    const visiblePart = (el: Element, rect: DOMRect) => {
      let left = rect.left;
      let right = rect.right;
      let top = rect.top;
      let bottom = rect.bottom;
      for (let a = el.parentElement; a; a = a.parentElement) {
        const o = overflowOf(a);
        if (o.x === 'visible' && o.y === 'visible') continue;
        const r = a.getBoundingClientRect();
        if (o.x !== 'visible') {
          left = Math.max(left, r.left);
          right = Math.min(right, r.right);
        }
        if (o.y !== 'visible') {
          top = Math.max(top, r.top);
          bottom = Math.min(bottom, r.bottom);
        }
      }
      if (right - left < 1 || bottom - top < 1) return null;
      return { left, right, top, bottom };
    };

    // With a modal dialog open only the dialog is there to read and tap.
    const modal = [...document.querySelectorAll('[role="dialog"][aria-modal="true"], dialog[open]')].find((d) =>
      d.checkVisibility(),
    );
    const scope: Element = modal ?? document.body;
    const shown = (el: Element) =>
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !el.closest('[inert], .toast-region');

    // Text: each run of text inside its element's box and its clipping ancestors, and clear of other text.
    const runs: { el: Element; box: { left: number; right: number; top: number; bottom: number } }[] = [];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const el = node.parentElement;
      if (!el || !shown(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      const visible = visiblePart(el, rect);
      if (!visible) continue; // scrolled out of its scroller, or on a tab page not shown
      // Text that a scroller can bring into view is not cut; text cut by a box that cannot scroll is.
      let cut = false;
      for (let a: Element | null = el; a; a = a.parentElement) {
        const o = overflowOf(a);
        const r = a.getBoundingClientRect();
        const cutX = !scrolls(o.x) && o.x !== 'visible' && (rect.left < r.left - EPS || rect.right > r.right + EPS);
        const cutY = !scrolls(o.y) && o.y !== 'visible' && (rect.top < r.top - EPS || rect.bottom > r.bottom + EPS);
        if (cutX || cutY) {
          cut = true;
          break;
        }
        if (scrolls(o.x) || scrolls(o.y)) break;
      }
      // Text running out of its own box at the sides, even where nothing clips it.
      const own = el.getBoundingClientRect();
      const spills = !scrolls(overflowOf(el).x) && (rect.left < own.left - EPS || rect.right > own.right + EPS);
      if (cut) problems.push(`text cut: ${describe(el)}`);
      else if (spills) problems.push(`text out of its box: ${describe(el)}`);
      else if (getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1)
        problems.push(`text cut with an ellipsis: ${describe(el)}`);
      if (visible.right > vw + EPS || visible.left < -EPS) problems.push(`text outside the window: ${describe(el)}`);
      runs.push({ el, box: visible });
    }
    for (let i = 0; i < runs.length; i++) {
      for (let j = i + 1; j < runs.length; j++) {
        const a = runs[i]!.box;
        const b = runs[j]!.box;
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w > 2 && h > 2) problems.push(`text overlaps: ${describe(runs[i]!.el)} and ${describe(runs[j]!.el)}`);
      }
    }

    // Controls: big enough and inside the window at the sides.
    const controls = scope.querySelectorAll(
      'button, input, textarea, select, [role="button"], [role="tab"], [role="radio"], [role="switch"], [role="menuitem"]',
    );
    for (const el of controls) {
      if (!shown(el) || el.closest('[aria-hidden="true"]')) continue;
      const rect = el.getBoundingClientRect();
      if (!visiblePart(el, rect)) continue;
      const exempt = sizeExempt.some((selector) => el.matches(selector));
      if (!exempt && (rect.width < minControl.width - 0.5 || rect.height < minControl.height - 0.5))
        problems.push(`control of ${rect.width.toFixed(0)}x${rect.height.toFixed(0)}: ${describe(el)}`);
      const visible = visiblePart(el, rect)!;
      if (visible.right > vw + EPS || visible.left < -EPS) problems.push(`control outside the window: ${describe(el)}`);
    }

    // An open dialog's buttons are on screen without scrolling, but for those in a scrolling part of it.
    const inScrollerOf = (el: Element, dialog: Element) => {
      for (let a = el.parentElement; a && a !== dialog; a = a.parentElement) if (scrolls(overflowOf(a).y)) return true;
      return false;
    };
    for (const dialog of document.querySelectorAll('[role="dialog"], dialog[open]')) {
      if (!shown(dialog)) continue;
      for (const button of dialog.querySelectorAll('button')) {
        if (!shown(button) || inScrollerOf(button, dialog)) continue;
        const r = button.getBoundingClientRect();
        if (r.top < -EPS || r.bottom > vh + EPS || r.left < -EPS || r.right > vw + EPS)
          problems.push(`dialog button off screen: ${describe(button)}`);
      }
    }

    if (document.documentElement.scrollWidth > vw + 1) problems.push('the page scrolls sideways');
    return [...new Set(problems)];
  }, rules);
}

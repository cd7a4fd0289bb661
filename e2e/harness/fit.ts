// The rules of fitting the smallest window, measured on whatever the page shows: the page
// never scrolls sideways, nothing inside the content area or an open dialog scrolls or is
// cut sideways, every button lies inside the window and inside every box that clips it,
// and no money amount or date breaks over two lines.
import type { Page } from 'playwright-core';
import { MONTHS_SHORT } from '../../ui/i18n';
import { motionsEnded } from './look';

/** Page script: the faults of the page as it stands, each a line of text. */
function findFaults(months: readonly string[]): string[] {
  const faults: string[] = [];
  const slack = 1;
  const name = (el: Element): string => {
    const id = el.id ? `#${el.id}` : '';
    const cls =
      typeof el.className === 'string' && el.className
        ? `.${el.className.trim().split(/\s+/).join('.')}`
        : '';
    const label = el.getAttribute('aria-label') ?? el.getAttribute('title') ?? '';
    const words = (label || el.textContent || '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `${el.tagName.toLowerCase()}${id}${cls} "${words}"`;
  };
  const shown = (el: Element) =>
    el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true });

  const root = document.scrollingElement ?? document.documentElement;
  if (root.scrollWidth > root.clientWidth + slack) {
    faults.push(`the page scrolls sideways by ${root.scrollWidth - root.clientWidth}px`);
  }

  const areas = [...document.querySelectorAll('main, [role="dialog"], [role="alertdialog"]')].filter(shown);
  for (const area of areas) {
    for (const el of [area, ...area.querySelectorAll('*')]) {
      if (!shown(el) || el.closest('svg')) continue;
      const style = getComputedStyle(el);
      if (style.overflowX === 'visible' || /^(INPUT|TEXTAREA|SELECT)$/.test(el.tagName)) continue;
      // An ellipsis cut shows the whole text in the tooltip: that is the cut a screen asks for.
      if (style.textOverflow === 'ellipsis') continue;
      const clips = style.overflowX === 'hidden' || style.overflowX === 'clip';
      if (!clips) {
        const over = el.scrollWidth - el.clientWidth;
        if (over > slack) faults.push(`${name(el)} scrolls ${over}px sideways`);
        continue;
      }
      // A box that clips is measured by what it holds (a decoration drawn past its edge is no content).
      const range = document.createRange();
      range.selectNodeContents(el);
      const content = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      const left = box.left + el.clientLeft;
      const over = Math.max(content.right - (left + el.clientWidth), left - content.left);
      if (content.width > 0 && over > slack) faults.push(`${name(el)} cuts ${Math.round(over)}px sideways`);
    }
  }

  // A card holds what it shows: nothing of a table or a figure runs past its edge.
  for (const area of areas) {
    for (const card of area.querySelectorAll('.table-container, .settings-card, .card, .kpi-card, .modal')) {
      if (!shown(card)) continue;
      const over = card.scrollWidth - card.clientWidth;
      if (over > slack) faults.push(`${name(card)} spills ${over}px past its edge`);
    }
  }

  // An icon laid over its box (the figures' corner icons) never lies on the box's text.
  for (const area of areas) {
    for (const icon of area.querySelectorAll('svg')) {
      if (!shown(icon) || getComputedStyle(icon).position !== 'absolute' || !icon.parentElement) continue;
      const i = icon.getBoundingClientRect();
      const walker = document.createTreeWalker(icon.parentElement, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        const over = [...range.getClientRects()].some(
          (t) =>
            t.width > 0 &&
            t.left < i.right - slack &&
            t.right > i.left + slack &&
            t.top < i.bottom - slack &&
            t.bottom > i.top + slack,
        );
        if (over) {
          faults.push(
            `an icon lies on "${(node.textContent ?? '').trim().slice(0, 30)}" in ${name(icon.parentElement)}`,
          );
          break;
        }
      }
    }
  }

  // A text cut with an ellipsis still shows enough of itself to be read.
  const READABLE = 64;
  for (const area of areas) {
    for (const el of area.querySelectorAll('*')) {
      if (!shown(el) || getComputedStyle(el).textOverflow !== 'ellipsis') continue;
      if (el.scrollWidth > el.clientWidth + slack && el.clientWidth < READABLE)
        faults.push(`${name(el)} shows only ${el.clientWidth}px of its text`);
    }
  }

  const width = document.documentElement.clientWidth;
  for (const button of document.querySelectorAll('button, [role="button"], a.btn')) {
    if (!shown(button)) continue;
    const r = button.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (r.left < -slack || r.right > width + slack) {
      faults.push(`${name(button)} lies outside the window (${Math.round(r.left)}–${Math.round(r.right)}px)`);
      continue;
    }
    // Above a box that scrolls up and down, a button out of sight is scrolled away, not cut.
    let scrolled = false;
    for (let box = button.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const b = box.getBoundingClientRect();
      const left = b.left + box.clientLeft;
      const right = left + box.clientWidth;
      if (style.overflowX !== 'visible' && (r.left < left - slack || r.right > right + slack)) {
        faults.push(`${name(button)} is cut by ${name(box)}`);
        break;
      }
      // A box that scrolls up and down brings every button into view; one that only clips does not.
      const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
      const top = b.top + box.clientTop;
      if (!scrolled && clipsY && (r.top < top - slack || r.bottom > top + box.clientHeight + slack)) {
        faults.push(`${name(button)} is cut by ${name(box)}`);
        break;
      }
      if (style.overflowY === 'auto' || style.overflowY === 'scroll') scrolled = true;
    }
  }

  // Amounts as the money widget writes them, and dates day/month/year or "05 Mar 2024".
  const month = months.map((m) => m.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
  const pattern = new RegExp(
    `Rs\\.\\s+-?[\\d,]+\\.\\d{2}|\\b\\d{1,2}/\\d{1,2}/\\d{4}\\b|\\d{2} (?:${month}) \\d{4}`,
    'gu',
  );
  const scopes = [...areas, ...document.querySelectorAll('.printable-receipt')];
  for (const scope of scopes) {
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('svg, option, select') || !shown(parent)) continue;
      for (const match of (node.textContent ?? '').matchAll(pattern)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top + r.height / 2)),
        );
        if (lines.size > 1) faults.push(`"${match[0]}" breaks over ${lines.size} lines in ${name(parent)}`);
        // Kept on one line, it must not run out of its table cell into the next.
        const cell = parent.closest('td, th');
        const text = range.getBoundingClientRect();
        if (cell && text.width > 0) {
          const c = cell.getBoundingClientRect();
          if (text.left < c.left - slack || text.right > c.right + slack)
            faults.push(`"${match[0]}" runs out of its cell ${name(cell)}`);
        }
      }
    }
  }
  return faults;
}

/** The faults of what the page shows now, each named with `where`. */
export async function fitFaults(page: Page, where: string): Promise<string[]> {
  await motionsEnded(page);
  const months = [...MONTHS_SHORT.en, ...MONTHS_SHORT.si];
  // As text, with a stand-in for the name helper the test runner's compiler may wrap functions in.
  const script = `(() => { const __name = (f) => f; return (${findFaults.toString()})(${JSON.stringify(months)}); })()`;
  const faults = (await page.evaluate(script)) as string[];
  return faults.map((fault) => `${where}: ${fault}`);
}

// Prints one document alone: its block goes at the end of the page's body, outside the
// application's layout, and the body's print mode hides everything else on paper.

import { titleWhilePrinting, whenPrintFacesReady } from './print-faces';

export const RECEIPT_CLASS = 'printable-receipt';
export const PRINT_MODE_CLASS = 'receipt-print-mode';
/** When no after-print event comes, the block is removed this long after the print call returned. */
export const CLEANUP_DELAY_MS = 2000;

/**
 * Prints the markup of one document through the page's own printing; `title` (the document
 * and its number) names the printed file and the PDF while it prints.
 */
export function printReceipt(receiptHtml: string, title?: string): void {
  const block = document.createElement('div');
  block.className = RECEIPT_CLASS;
  block.innerHTML = receiptHtml;
  document.body.appendChild(block);
  document.body.classList.add(PRINT_MODE_CLASS);
  const untitle = title ? titleWhilePrinting(title) : () => {};

  let done = false;
  const cleanup = () => {
    if (done) return;
    done = true;
    window.removeEventListener('afterprint', cleanup);
    block.remove();
    untitle();
    // Another print still showing its block keeps the mode on.
    if (!document.querySelector(`.${RECEIPT_CLASS}`)) document.body.classList.remove(PRINT_MODE_CLASS);
  };
  window.addEventListener('afterprint', cleanup);
  whenPrintFacesReady(() => {
    try {
      window.print();
    } finally {
      setTimeout(cleanup, CLEANUP_DELAY_MS);
    }
  });
}

// Prints one document alone: its block goes at the end of the page's body, outside the
// application's layout, and the body's print mode hides everything else on paper.

export const RECEIPT_CLASS = 'printable-receipt';
export const PRINT_MODE_CLASS = 'receipt-print-mode';
/** When no after-print event comes, the block is removed this long after the print call returned. */
export const CLEANUP_DELAY_MS = 2000;

/** Prints the markup of one document through the page's own printing. */
export function printReceipt(receiptHtml: string): void {
  const block = document.createElement('div');
  block.className = RECEIPT_CLASS;
  block.innerHTML = receiptHtml;
  document.body.appendChild(block);
  document.body.classList.add(PRINT_MODE_CLASS);

  let done = false;
  const cleanup = () => {
    if (done) return;
    done = true;
    window.removeEventListener('afterprint', cleanup);
    block.remove();
    // Another print still showing its block keeps the mode on.
    if (!document.querySelector(`.${RECEIPT_CLASS}`)) document.body.classList.remove(PRINT_MODE_CLASS);
  };
  window.addEventListener('afterprint', cleanup);
  try {
    window.print();
  } finally {
    setTimeout(cleanup, CLEANUP_DELAY_MS);
  }
}

// Printing a receipt, voucher or statement as the page does it, with the printer left out:
// the page's print call is held off and a copy of its printed block is kept where the
// page's own cleanup would take it away, so the page stays in print mode to be read.
import type { Page } from 'playwright-core';
import { pdfText } from './pdf-text';
import { shot } from './screens';

async function pressPrint(page: Page, press: () => Promise<void>): Promise<void> {
  await page.evaluate(() => {
    window.print = () => {
      const block = document.querySelector('.printable-receipt');
      if (!block) return;
      const held = document.body.appendChild(block.cloneNode(true) as HTMLElement);
      held.classList.add('e2e-held');
      // The page's title at the print call is the printed file's.
      held.dataset.title = document.title;
    };
  });
  await press();
  // The page's cleanup takes its own block away; the held copy keeps the print mode on.
  await page.locator('.printable-receipt').nth(1).waitFor({ state: 'detached' });
}

async function endPrint(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.querySelector('.e2e-held')?.remove();
    document.body.classList.remove('receipt-print-mode');
  });
}

/** Prints what `press` prints to PDF on the paper the page asks for, titled as at the print call. */
export async function printedPdf(page: Page, press: () => Promise<void>): Promise<Buffer> {
  await pressPrint(page, press);
  await page.evaluate(() => document.fonts.ready);
  const windowTitle = await page.evaluate(() => {
    const title = document.title;
    document.title = document.querySelector<HTMLElement>('.e2e-held')?.dataset.title ?? title;
    return title;
  });
  const pdf = await page.pdf({ printBackground: true, preferCSSPageSize: true });
  await page.evaluate((title) => {
    document.title = title;
  }, windowTitle);
  await endPrint(page);
  return pdf;
}

/** Prints what `press` prints to PDF, and answers the PDF's text. */
export async function printToPdf(page: Page, press: () => Promise<void>): Promise<string> {
  return pdfText(await printedPdf(page, press));
}

/** A screenshot of what `press` prints, as it comes out on paper. */
export async function shotOfPrint(page: Page, press: () => Promise<void>, name: string): Promise<void> {
  await pressPrint(page, press);
  await page.emulateMedia({ media: 'print' });
  await shot(page, name);
  await page.emulateMedia({ media: 'screen' });
  await endPrint(page);
}

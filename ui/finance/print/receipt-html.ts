// The one narrow template of every printed document: the society's heading, the document's
// lines, the amount, an optional note and two places for signatures.
import { pt } from '../../i18n';
import { esc } from './print-format';

export interface ReceiptData {
  /** The heading: the society's name. */
  societyName: string;
  title: string;
  receiptNo: string;
  /** Already written for print. */
  date: string;
  /** Label and value of each body line, in order. */
  rows: ReadonlyArray<readonly [label: string, value: string]>;
  amountLabel: string;
  /** Already written as money. */
  amountValue: string;
  /** A small note under the amount; none when absent or empty. */
  footerNote?: string | null;
}

// The look is the stylesheet's (the receipt classes): the page's policy allows no inline
// style, and no value ever reaches an attribute.
const SIGNATURE_LINE = '_'.repeat(20);

/** Amounts as `formatCurrency` writes them keep one line (`receipt-figure`); so does the date (`keep`). */
const MONEY = /^Rs\. /;

function line(label: string, value: string, keep = false): string {
  const kind = keep || MONEY.test(value) ? 'receipt-figure' : 'receipt-value';
  return `<tr><td class="receipt-label">${esc(label)}</td><td class="${kind}">${esc(value)}</td></tr>`;
}

function signature(label: string): string {
  return `<div class="receipt-signature"><div>${SIGNATURE_LINE}</div><div>${esc(label)}</div></div>`;
}

/** The markup of one document; every label and value in it is escaped. */
export function buildReceiptHtml(data: ReceiptData): string {
  const rows = [
    line(pt('rcpt.receiptNo'), data.receiptNo),
    line(pt('rcpt.date'), data.date, true),
    ...data.rows.map(([label, value]) => line(label, value)),
  ].join('');
  const note = data.footerNote ? `<div class="receipt-note">${esc(data.footerNote)}</div>` : '';
  return (
    `<div class="receipt-box">` +
    `<div class="receipt-head"><div class="receipt-society">${esc(data.societyName)}</div>` +
    `<div class="receipt-title">${esc(data.title)}</div></div>` +
    `<table class="receipt-lines"><tbody>${rows}</tbody></table>` +
    `<div class="receipt-amount"><span class="receipt-amount-label">${esc(data.amountLabel)}</span>` +
    `<span class="receipt-amount-value">${esc(data.amountValue)}</span></div>` +
    note +
    `<div class="receipt-signatures">${signature(pt('rcpt.treasurer'))}${signature(pt('rcpt.receivedBy'))}</div>` +
    `</div>`
  );
}

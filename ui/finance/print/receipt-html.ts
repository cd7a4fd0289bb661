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

// Every style is a fixed text of this module: no value ever reaches an attribute.
const BOX =
  'max-width:420px;margin:0 auto;padding:24px;border:1px solid #d4d4d4;color:#111111;' +
  "font-family:'Inter','Noto Sans Sinhala',Arial,Helvetica,sans-serif;";
const HEAD = 'text-align:center;padding-bottom:12px;margin-bottom:12px;border-bottom:2px solid #111111;';
const SOCIETY = 'font-size:18px;font-weight:800;';
const TITLE = 'font-size:13px;margin-top:4px;';
const TABLE = 'width:100%;border-collapse:collapse;';
const LABEL = 'color:#555555;font-size:12px;padding:6px 0;border:none;text-align:left;vertical-align:top;';
const VALUE = 'font-size:12px;font-weight:600;padding:6px 0;border:none;text-align:right;vertical-align:top;';
const AMOUNT =
  'display:flex;justify-content:space-between;align-items:baseline;gap:12px;' +
  'margin-top:12px;padding-top:12px;border-top:1px dashed #888888;';
const AMOUNT_LABEL = 'font-size:13px;font-weight:700;';
const AMOUNT_VALUE = 'font-size:18px;font-weight:800;';
const NOTE = 'font-size:11px;color:#666666;margin-top:10px;';
const SIGNATURES = 'display:flex;justify-content:space-between;margin-top:40px;font-size:11px;color:#555555;';
const SIGNATURE = 'text-align:center;';
const SIGNATURE_LINE = '_'.repeat(20);

function line(label: string, value: string): string {
  return `<tr><td style="${LABEL}">${esc(label)}</td><td style="${VALUE}">${esc(value)}</td></tr>`;
}

function signature(label: string): string {
  return `<div style="${SIGNATURE}"><div>${SIGNATURE_LINE}</div><div>${esc(label)}</div></div>`;
}

/** The markup of one document; every label and value in it is escaped. */
export function buildReceiptHtml(data: ReceiptData): string {
  const rows = [
    line(pt('rcpt.receiptNo'), data.receiptNo),
    line(pt('rcpt.date'), data.date),
    ...data.rows.map(([label, value]) => line(label, value)),
  ].join('');
  const note = data.footerNote ? `<div style="${NOTE}">${esc(data.footerNote)}</div>` : '';
  return (
    `<div style="${BOX}">` +
    `<div style="${HEAD}"><div style="${SOCIETY}">${esc(data.societyName)}</div>` +
    `<div style="${TITLE}">${esc(data.title)}</div></div>` +
    `<table style="${TABLE}"><tbody>${rows}</tbody></table>` +
    `<div style="${AMOUNT}"><span style="${AMOUNT_LABEL}">${esc(data.amountLabel)}</span>` +
    `<span style="${AMOUNT_VALUE}">${esc(data.amountValue)}</span></div>` +
    note +
    `<div style="${SIGNATURES}">${signature(pt('rcpt.treasurer'))}${signature(pt('rcpt.receivedBy'))}</div>` +
    `</div>`
  );
}

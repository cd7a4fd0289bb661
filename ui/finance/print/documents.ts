// The four printed documents of the finance screens, each filled from its record in the
// UI's current language: the income receipt, the payment voucher, the loan repayment
// receipt and the loan statement.
import {
  owedOn,
  type ExpenseEntry,
  type IncomeEntry,
  type Loan,
  type LoanDetail,
  type LoanPayment,
} from '../../../bridge';
import { pt } from '../../i18n';
import { formatCurrency } from '../../widgets/money';
import { printReceipt } from './print-receipt';
import {
  MISSING,
  documentNumber,
  formatPrintDate,
  orMissing,
  printLoanStatus,
  printPaymentMethod,
} from './print-format';
import { buildReceiptHtml, type ReceiptData } from './receipt-html';

/**
 * A label and its value, both finished text in print order. Neither is escaped here: that is left
 * to the markup builder, so a value with "<" in it may be stored as it is.
 */
type Row = readonly [string, string];

/** The NIC line, only when there is a NIC. */
const nicRow = (nic: string | null | undefined): Row[] => (nic ? [[pt('rcpt.nic'), nic]] : []);

/**
 * Labels are looked up while the data is built, so the language must be set before this call. The
 * entry's amount is in cents: 50000 prints as "Rs. 500.00". Spreading `nicRow` adds one row or
 * none, which keeps the other rows in their order without a blank line for a payer who has no NIC.
 * Empty notes become null, so no note is shown.
 */
export function incomeReceiptData(entry: IncomeEntry, societyName: string): ReceiptData {
  return {
    societyName,
    title: pt('rcpt.incomeTitle'),
    receiptNo: documentNumber('INC-', entry.id),
    date: formatPrintDate(entry.date),
    rows: [
      [pt('rcpt.receivedFrom'), orMissing(entry.payer_name)],
      ...nicRow(entry.member_nic),
      [pt('rcpt.incomeType'), orMissing(entry.income_type_name)],
      [pt('rcpt.paymentMethod'), printPaymentMethod(entry.payment_method)],
      [pt('rcpt.depositedTo'), orMissing(entry.wallet_name)],
    ],
    amountLabel: pt('rcpt.amountReceived'),
    amountValue: formatCurrency(entry.amount),
    footerNote: entry.notes || null,
  };
}

/**
 * A voucher number of its own is printed unchanged; null or an empty one falls back to the id, so
 * id 7 gives "EXP-00007". The NIC row is again left out when there is none.
 */
export function expenseVoucherData(entry: ExpenseEntry, societyName: string): ReceiptData {
  return {
    societyName,
    title: pt('rcpt.expenseTitle'),
    receiptNo: entry.voucher_no ? entry.voucher_no : documentNumber('EXP-', entry.id),
    date: formatPrintDate(entry.date),
    rows: [
      [pt('rcpt.paidTo'), orMissing(entry.recipient_name)],
      ...nicRow(entry.member_nic),
      [pt('rcpt.expenseType'), orMissing(entry.expense_type_name)],
      [pt('rcpt.paymentMethod'), printPaymentMethod(entry.payment_method)],
      [pt('rcpt.paidFrom'), orMissing(entry.wallet_name)],
    ],
    amountLabel: pt('rcpt.amountPaid'),
    amountValue: formatCurrency(entry.amount),
    footerNote: entry.notes || null,
  };
}

/**
 * The total is added up from the three parts rather than read from a stored figure, so it agrees
 * with the lines above it: 1000 + 2500 + 96500 cents gives "Rs. 1,000.00". The loan reference is
 * the bare id ("#12"), while the receipt number is the payment's id, padded.
 */
export function loanPaymentReceiptData(loan: Loan, payment: LoanPayment, societyName: string): ReceiptData {
  const billRow: Row[] = payment.bill_no ? [[pt('rcpt.billNo'), payment.bill_no]] : [];
  return {
    societyName,
    title: pt('rcpt.loanPaymentTitle'),
    receiptNo: documentNumber('LNP-', payment.id),
    date: formatPrintDate(payment.date),
    rows: [
      [pt('rcpt.borrower'), orMissing(loan.member_name)],
      [pt('rcpt.loanRef'), `#${loan.id}`],
      ...billRow,
      [pt('rcpt.appliedFine'), formatCurrency(payment.fines_paid)],
      [pt('rcpt.appliedInterest'), formatCurrency(payment.interest_paid)],
      [pt('rcpt.appliedPrincipal'), formatCurrency(payment.principal_paid)],
    ],
    amountLabel: pt('rcpt.totalPaid'),
    amountValue: formatCurrency(payment.principal_paid + payment.interest_paid + payment.fines_paid),
    footerNote: pt('rcpt.allocationNote'),
  };
}

/** The statement of a loan as it stands, dated the day of printing (`now`). */
export function loanStatementData(
  loan: LoanDetail,
  societyName: string,
  now: Date = new Date(),
): ReceiptData {
  // Unlike the receipts, the statement keeps its NIC line when there is no NIC and shows "—"
  // there. It sets no `footerNote`, so that field is undefined, not null.
  return {
    societyName,
    title: pt('rcpt.loanStatementTitle'),
    receiptNo: documentNumber('LN-', loan.id),
    date: formatPrintDate(now),
    rows: [
      [pt('rcpt.borrower'), orMissing(loan.member_name)],
      [pt('rcpt.nic'), loan.member_nic ? loan.member_nic : MISSING],
      [pt('rcpt.issuedOn'), formatPrintDate(loan.date_issued)],
      [pt('rcpt.originalPrincipal'), formatCurrency(loan.principal_amount)],
      [pt('rcpt.remainingPrincipal'), formatCurrency(loan.principal_owed)],
      [pt('rcpt.outstandingInterest'), formatCurrency(loan.interest_owed)],
      [pt('rcpt.outstandingFine'), formatCurrency(loan.fines_owed)],
      [pt('rcpt.status'), printLoanStatus(loan.status)],
    ],
    amountLabel: pt('rcpt.totalOutstanding'),
    amountValue: formatCurrency(owedOn(loan)),
  };
}

/** The printed file's title: the document and its number ("Income Receipt INC-00042"). */
export const documentTitle = (data: ReceiptData): string => `${data.title} ${data.receiptNo}`;

/** Prints one document, titled by itself. */
export function printDocument(data: ReceiptData): void {
  // `printReceipt` inserts its first argument as markup, so the data has to pass through
  // `buildReceiptHtml` first. The title is plain text and needs no escaping.
  printReceipt(buildReceiptHtml(data), documentTitle(data));
}

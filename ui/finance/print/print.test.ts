/*
 * Checks the printed documents on their whole way to paper: single values, the data of each
 * document, its markup, and the print call with its cleanup. Small builders supply complete
 * records, of which a test overrides just the fields it is about. Expected texts are spelled out
 * or taken from the language tables, and a test turns to Sinhala by changing the stored language,
 * which the next formatting call picks up. The print tests replace `window.print` and the clock,
 * so they can look at the page during printing and then decide whether the after-print event or
 * the timer ends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExpenseEntry, IncomeEntry, LoanDetail, LoanPayment } from '../../../bridge';
import { STORAGE_KEY } from '../../i18n';
import { en } from '../../i18n/en';
import { si } from '../../i18n/si';
import {
  expenseVoucherData,
  incomeReceiptData,
  loanPaymentReceiptData,
  loanStatementData,
  printDocument,
} from './documents';
import {
  documentNumber,
  esc,
  formatPrintDate,
  printLoanStatus,
  printPaymentMethod,
  societyNameOf,
} from './print-format';
import { CLEANUP_DELAY_MS, printReceipt } from './print-receipt';
import { buildReceiptHtml, type ReceiptData } from './receipt-html';

/**
 * Data built before this call keeps its English labels; only what is formatted afterwards is in
 * Sinhala.
 */
const inSinhala = () => localStorage.setItem(STORAGE_KEY, 'si');

/**
 * Amounts in these records are in cents. The overrides are spread last, so an explicit null
 * replaces the default too.
 */
const income = (over: Partial<IncomeEntry> = {}): IncomeEntry => ({
  id: 42,
  date: '2024-03-05',
  payer_type: 'Member',
  payer_name: 'Amal Perera',
  member_nic: '901234567V',
  income_type_name: 'Membership Fee',
  payment_method: 'Cash',
  wallet_name: 'Petty Cash',
  amount: 50000,
  status: 'Active',
  notes: null,
  ...over,
});

const expense = (over: Partial<ExpenseEntry> = {}): ExpenseEntry => ({
  id: 7,
  date: '2024-03-05',
  recipient_type: 'Vendor',
  recipient_name: 'Ceylon Electricity Board',
  member_nic: null,
  expense_type_name: 'Bills',
  voucher_no: null,
  payment_method: 'Bank Transfer',
  wallet_name: 'BOC Savings',
  amount: 1234567,
  status: 'Active',
  notes: 'Electricity Bill',
  ...over,
});

/**
 * The three parts add up to 100000 cents, a round Rs. 1,000.00.
 */
const payment = (over: Partial<LoanPayment> = {}): LoanPayment => ({
  id: 3,
  date: '2024-04-01',
  bill_no: null,
  fines_paid: 1000,
  interest_paid: 2500,
  principal_paid: 96500,
  ...over,
});

/**
 * The owed parts add up to 7512500 cents. The same record also serves the repayment receipt, which
 * needs only the plain loan.
 */
const loan = (over: Partial<LoanDetail> = {}): LoanDetail => ({
  id: 12,
  member_id: 1,
  member_name: 'Nimal Silva',
  member_nic: null,
  member_society_id: 'S-001',
  purpose: 'Roof',
  date_issued: '2023-11-20',
  principal_amount: 10000000,
  principal_owed: 7500000,
  interest_owed: 12000,
  fines_owed: 500,
  status: 'Overdue',
  is_migrated: 0,
  guarantor_count: 2,
  guarantors: [],
  payments: [],
  ...over,
});

const labels = (data: ReceiptData) => data.rows.map(([label]) => label);
/**
 * Gives undefined when no row has the label, which tells an absent row from one that prints "—".
 */
const valueOf = (data: ReceiptData, label: string) => data.rows.find(([l]) => l === label)?.[1];

describe('print values', () => {
  // 99999 just fills the five digits and 123456 goes past them: padding never cuts an id.
  it.each([
    [42, 'INC-00042'],
    [123456, 'INC-123456'],
    [0, 'INC-00000'],
    [99999, 'INC-99999'],
  ])('document number of id %i is %s', (id, expected) => {
    expect(documentNumber('INC-', id)).toBe(expected);
  });

  // Only null and undefined are missing here; an empty text and 0 are kept. "&lt;" must become
  // "&amp;lt;", so text that already looks like an entity prints as typed. This also needs "&"
  // replaced before the others, or the entities written for "<" and ">" would be escaped again.
  it.each([
    [null, '—'],
    [undefined, '—'],
    ['', ''],
    [0, '0'],
    ['Tom & Jerry <b>', 'Tom &amp; Jerry &lt;b&gt;'],
    ['&lt;', '&amp;lt;'],
    ['"quoted" \'too\'', '"quoted" \'too\''],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
  ])('esc(%j) is %j', (value, expected) => {
    expect(esc(value)).toBe(expected);
  });

  // The row ending in Z guards against time zones: read as a moment, 23:30 UTC would be 6 March in
  // any office east of UTC by half an hour or more. The Sinhala April holds an invisible joiner,
  // written as an escape so that it can be seen here.
  it.each([
    ['2024-03-05', '05 Mar 2024', '05 මාර් 2024'],
    ['2024-03-05T23:30:00', '05 Mar 2024', '05 මාර් 2024'],
    ['2024-03-05T23:30:00Z', '05 Mar 2024', '05 මාර් 2024'],
    ['2024-04-30', '30 Apr 2024', '30 අප්\u200Dරේ 2024'],
    ['', '—', '—'],
    [null, '—', '—'],
    ['not a date', 'not a date', 'not a date'],
  ])('formatPrintDate(%j) is %j in English and %j in Sinhala', (value, english, sinhala) => {
    expect(formatPrintDate(value)).toBe(english);
    inSinhala();
    expect(formatPrintDate(value)).toBe(sinhala);
  });

  // Months count from 0 in this constructor, so 0 is January. One minute before midnight shows
  // that the local day is used, not the UTC one.
  it('writes a moment in the local calendar, and an invalid one as "—"', () => {
    expect(formatPrintDate(new Date(2024, 0, 9, 23, 59))).toBe('09 Jan 2024');
    expect(formatPrintDate(new Date('nonsense'))).toBe('—');
  });

  // "toString" exists on every plain object by inheritance. The lookup must accept own keys only,
  // or it would find a function instead of a translation key.
  it.each([
    ['Cash', 'Cash', 'මුදල්'],
    ['Cheque', en['rcpt.pmCheque'], si['rcpt.pmCheque']],
    ['Crypto', 'Crypto', 'Crypto'],
    ['', '—', '—'],
    [null, '—', '—'],
    ['toString', 'toString', 'toString'],
  ])('payment method %j prints %j / %j', (method, english, sinhala) => {
    expect(printPaymentMethod(method)).toBe(english);
    inSinhala();
    expect(printPaymentMethod(method)).toBe(sinhala);
  });

  // Two stored spellings, "Void" and "Voided", share one printed word.
  it.each([
    ['Voided', en['rcpt.stVoid']],
    ['Void', en['rcpt.stVoid']],
    ['Overdue', en['rcpt.stOverdue']],
    ['Frozen', 'Frozen'],
  ])('loan status %j prints %j', (status, expected) => {
    expect(printLoanStatus(status)).toBe(expected);
  });

  it.each([
    [{ society_name: 'Kandy Pellari' }, 'Kandy Pellari'],
    [{ society_name: '' }, 'Mevaro'],
    [{}, 'Mevaro'],
    [null, 'Mevaro'],
  ])('society heading from %j is %s', (settings, expected) => {
    expect(societyNameOf(settings)).toBe(expected);
  });
});

describe('the four documents', () => {
  it('income receipt: number, rows in order, NIC only when present, note only when present', () => {
    const data = incomeReceiptData(income(), 'Kandy Pellari');
    expect(data).toMatchObject({
      societyName: 'Kandy Pellari',
      title: 'Income Receipt',
      receiptNo: 'INC-00042',
      date: '05 Mar 2024',
      amountLabel: 'Amount Received',
      amountValue: 'Rs. 500.00',
      footerNote: null,
    });
    expect(data.rows).toEqual([
      ['Received From', 'Amal Perera'],
      ['NIC', '901234567V'],
      ['Income Type', 'Membership Fee'],
      ['Payment Method', 'Cash'],
      ['Deposited To', 'Petty Cash'],
    ]);
    // The empty payer name has to turn into "—" while the data is built, because `esc` would leave
    // an empty text empty.
    const guest = incomeReceiptData(income({ member_nic: null, payer_name: '', notes: 'Hall' }), 'X');
    expect(labels(guest)).not.toContain('NIC');
    expect(valueOf(guest, 'Received From')).toBe('—');
    expect(guest.footerNote).toBe('Hall');
  });

  // 1234567 cents also shows the thousands separator and the two decimals.
  it('payment voucher: its own voucher number when it has one, else EXP- and the padded id', () => {
    expect(expenseVoucherData(expense(), 'X').receiptNo).toBe('EXP-00007');
    expect(expenseVoucherData(expense({ voucher_no: 'PV/2024/9' }), 'X').receiptNo).toBe('PV/2024/9');
    const data = expenseVoucherData(expense(), 'X');
    expect(labels(data)).toEqual(['Paid To', 'Expense Type', 'Payment Method', 'Paid From']);
    expect(data.amountValue).toBe('Rs. 12,345.67');
    expect(data.footerNote).toBe('Electricity Bill');
  });

  it('loan repayment receipt: bill line only when given; the total is the sum of the three parts', () => {
    const plain = loanPaymentReceiptData(loan(), payment(), 'X');
    expect(plain.receiptNo).toBe('LNP-00003');
    expect(labels(plain)).not.toContain('Bill No');
    expect(valueOf(plain, 'Loan Ref.')).toBe('#12');
    expect(plain.amountValue).toBe('Rs. 1,000.00');
    expect(plain.footerNote).toBe('Fine → Interest → Principal allocation as per society rules.');
    const billed = loanPaymentReceiptData(loan(), payment({ bill_no: 'B-77' }), 'X');
    expect(valueOf(billed, 'Bill No')).toBe('B-77');
  });

  // Month 5 is June in this constructor. The total is 7500000 + 12000 + 500 = 7512500 cents. The
  // day is passed in so that the expected date does not depend on when the test runs.
  it('loan statement: NIC line always, dated the day of printing, total outstanding', () => {
    const data = loanStatementData(loan(), 'X', new Date(2024, 5, 1, 10));
    expect(data.receiptNo).toBe('LN-00012');
    expect(data.date).toBe('01 Jun 2024');
    expect(valueOf(data, 'NIC')).toBe('—');
    expect(valueOf(data, 'Issued On')).toBe('20 Nov 2023');
    expect(valueOf(data, 'Status')).toBe('Overdue');
    expect(data.amountValue).toBe('Rs. 75,125.00');
    expect(data.footerNote).toBeUndefined();
    expect(valueOf(loanStatementData(loan({ date_issued: null }), 'X'), 'Issued On')).toBe('—');
  });

  // The language is switched before the data is built, since labels are fixed at that point. The
  // markup adds labels of its own, such as the treasurer's line, and these are checked separately.
  it('in Sinhala: titles, labels, words and months in Sinhala; amounts still "Rs." with two decimals', () => {
    inSinhala();
    const data = incomeReceiptData(income(), 'X');
    expect(data.title).toBe(si['rcpt.incomeTitle']);
    expect(labels(data)[0]).toBe(si['rcpt.receivedFrom']);
    expect(valueOf(data, si['rcpt.paymentMethod'])).toBe(si['rcpt.pmCash']);
    expect(data.date).toBe('05 මාර් 2024');
    expect(data.amountValue).toBe('Rs. 500.00');
    const html = buildReceiptHtml(data);
    expect(html).toContain(si['rcpt.receiptNo']);
    expect(html).toContain(si['rcpt.treasurer']);
  });
});

describe('buildReceiptHtml', () => {
  // Markup is placed in the heading, a row value and the note, so each of these ways into the
  // document is covered. The wallet name begins with a quote and ">", which would end an attribute
  // if it were ever written into one.
  const hostile = incomeReceiptData(
    income({
      payer_name: '<script>alert(1)</script>',
      notes: 'A & B "quoted" <img src=x onerror=alert(2)>',
      wallet_name: '"><b>x</b>',
    }),
    '<h1>Evil & Co</h1>',
  );

  it('puts every value as text: the parsed document has no element a value brought in', () => {
    const host = document.createElement('div');
    host.innerHTML = buildReceiptHtml(hostile);
    // Counting h1 and b works because the template uses neither, so any found would have come from
    // a value. `textContent` turns entities back into characters, hence the original texts are
    // expected below.
    expect(host.querySelectorAll('script, img, h1, b')).toHaveLength(0);
    expect(host.textContent).toContain('<script>alert(1)</script>');
    expect(host.textContent).toContain('A & B "quoted" <img src=x onerror=alert(2)>');
    expect(host.textContent).toContain('<h1>Evil & Co</h1>');
    // Attributes hold only the template's own classes: no value, and no inline style.
    for (const element of host.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        expect(attribute.name).toBe('class');
        // The pattern allows no space, so an element may carry one class at most.
        expect(attribute.value).toMatch(/^receipt-[a-z-]+$/);
      }
    }
  });

  it('shows the number and date lines first, the signatures last, and the note only when set', () => {
    const host = document.createElement('div');
    host.innerHTML = buildReceiptHtml(incomeReceiptData(income(), 'Kandy Pellari'));
    // Cells come in document order, label then value, so the first four are the first two lines.
    const cells = [...host.querySelectorAll('td')].map((td) => td.textContent);
    expect(cells.slice(0, 4)).toEqual(['Receipt No.', 'INC-00042', 'Date', '05 Mar 2024']);
    // The end anchor allows nothing after the second signature, not even white space.
    expect(host.textContent).toMatch(/_{20}Treasurer_{20}Received By$/);
    expect(host.textContent).not.toContain('undefined');
    const withNote = document.createElement('div');
    withNote.innerHTML = buildReceiptHtml({ ...incomeReceiptData(income(), 'X'), footerNote: 'Paid early' });
    expect(withNote.textContent).toContain('Paid early');
  });
});

describe('printReceipt', () => {
  // The fake clock must be in place before a print call, because `printReceipt` sets its cleanup
  // timer during that call.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The page is recorded inside the fake print call, the only moment that matters for paper. The
  // selector demands a direct child of the body, outside the application's layout. Moving the
  // clock on at the end lets the timer call the cleanup a second time, which must change nothing.
  it('prints the block alone and leaves nothing behind after the after-print event', () => {
    const seen: { blocks: number; mode: boolean; text: string }[] = [];
    vi.spyOn(window, 'print').mockImplementation(() => {
      const blocks = document.querySelectorAll('body > .printable-receipt');
      seen.push({
        blocks: blocks.length,
        mode: document.body.classList.contains('receipt-print-mode'),
        text: blocks[0]?.textContent ?? '',
      });
    });
    printDocument(incomeReceiptData(income(), 'Kandy Pellari'));
    expect(seen).toEqual([{ blocks: 1, mode: true, text: expect.stringContaining('INC-00042') }]);
    window.dispatchEvent(new Event('afterprint'));
    expect(document.querySelector('.printable-receipt')).toBeNull();
    expect(document.body.classList.contains('receipt-print-mode')).toBe(false);
    vi.advanceTimersByTime(CLEANUP_DELAY_MS);
    expect(document.body.classList.contains('receipt-print-mode')).toBe(false);
  });

  // The rows hold functions, so each document is built inside its test and not while the tests are
  // being collected. The voucher case shows that the title takes the printed number, not the id.
  it.each([
    [() => incomeReceiptData(income(), 'X'), 'Income Receipt INC-00042'],
    [() => expenseVoucherData(expense({ voucher_no: 'PV/77' }), 'X'), 'Payment Voucher PV/77'],
  ])('titles the page by the document and its number while it prints, then gives it back', (data, title) => {
    document.title = 'Mevaro';
    const during: string[] = [];
    vi.spyOn(window, 'print').mockImplementation(() => void during.push(document.title));
    printDocument(data());
    expect(during).toEqual([title]);
    window.dispatchEvent(new Event('afterprint'));
    expect(document.title).toBe('Mevaro');
  });

  // Five figures are expected: the date, the fine, interest and principal parts, and the total.
  // The other three values are the receipt number, the borrower and the loan reference; there is
  // no bill row because `bill_no` is null.
  it('keeps the date and the amounts of a document whole, and lets names wrap', () => {
    const host = document.createElement('div');
    host.innerHTML = buildReceiptHtml(loanPaymentReceiptData(loan(), payment(), 'X'));
    const whole = [...host.querySelectorAll('.receipt-figure, .receipt-amount-value')].map(
      (n) => n.textContent,
    );
    expect(whole).toEqual([
      '01 Apr 2024',
      expect.stringMatching(/^Rs\. /),
      expect.stringMatching(/^Rs\. /),
      expect.stringMatching(/^Rs\. /),
      expect.stringMatching(/^Rs\. /),
    ]);
    expect([...host.querySelectorAll('.receipt-value')].map((n) => n.textContent)).toEqual([
      'LNP-00003',
      expect.any(String),
      expect.stringMatching(/^#/),
    ]);
  });

  // The block must still be there at 1999 ms and be gone at 2000, which pins the delay from both
  // sides.
  it('without an after-print event the timer cleans up 2000 ms after the print call returned', () => {
    vi.spyOn(window, 'print').mockImplementation(() => {});
    printReceipt('<p>one</p>');
    vi.advanceTimersByTime(CLEANUP_DELAY_MS - 1);
    expect(document.querySelector('.printable-receipt')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('.printable-receipt')).toBeNull();
    expect(document.body.classList.contains('receipt-print-mode')).toBe(false);
  });

  // The error reaches the caller, yet the timer is set in a `finally`, so the block is still
  // removed when the delay has passed.
  it('a print call that throws still cleans up', () => {
    vi.spyOn(window, 'print').mockImplementation(() => {
      throw new Error('no printer');
    });
    expect(() => printReceipt('<p>x</p>')).toThrow('no printer');
    vi.advanceTimersByTime(CLEANUP_DELAY_MS);
    expect(document.querySelector('.printable-receipt')).toBeNull();
  });
});

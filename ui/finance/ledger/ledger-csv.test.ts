/*
 * Pins the exact text of the ledger export, from single fields up to whole files and their names.
 * Each column writes its own field, and `buildCsv` joins the fields with commas and the lines with
 * line feeds. Quoting is therefore entirely up to the column writers, and the whole-file cases
 * check that each column uses the right one.
 */
import { describe, expect, it } from 'vitest';
import type { ExpenseEntry, IncomeEntry } from '../../../bridge';
import { STORAGE_KEY } from '../../i18n';
import {
  EXPENSE_CSV_COLUMNS,
  INCOME_CSV_COLUMNS,
  amountField,
  buildCsv,
  csvFileName,
  dateField,
  textField,
} from './ledger-csv';

const income = (over: Partial<IncomeEntry> = {}): IncomeEntry => ({
  id: 1,
  date: '2024-03-05',
  payer_type: 'Member',
  payer_name: 'Amal Perera',
  member_nic: '901234567V',
  income_type_name: 'Membership Fee',
  payment_method: 'Cash',
  wallet_name: 'Petty Cash',
  amount: 150000,
  status: 'Active',
  notes: null,
  ...over,
});

const expense = (over: Partial<ExpenseEntry> = {}): ExpenseEntry => ({
  id: 2,
  date: '2024-12-31',
  recipient_type: 'Vendor',
  recipient_name: 'CEB',
  member_nic: null,
  expense_type_name: 'Bills',
  voucher_no: null,
  payment_method: 'Bank Transfer',
  wallet_name: 'BOC',
  amount: 5,
  status: 'Void',
  notes: 'Electricity Bill — March',
  ...over,
});

describe('CSV fields', () => {
  // Only the very first character decides on the apostrophe, so 'a=1' and ' =1' stay as they are.
  // It goes in before the quotes are doubled and wrapped around, so it ends up inside them. Commas
  // and line breaks need nothing beyond the surrounding quotes.
  it.each([
    [null, '""'],
    [undefined, '""'],
    ['', '""'],
    ['Amal "Sonny" Perera', '"Amal ""Sonny"" Perera"'],
    ['a, b, c', '"a, b, c"'],
    ['line\nbreak', '"line\nbreak"'],
    // Formula cells: led by an apostrophe inside the quotes.
    ['=HYPERLINK("http://x","y")', '"\'=HYPERLINK(""http://x"",""y"")"'],
    ['+94 77 123', '"\'+94 77 123"'],
    ['-5 late fee', '"\'-5 late fee"'],
    ['@SUM(A1)', '"\'@SUM(A1)"'],
    ['\tcmd', '"\'\tcmd"'],
    ['\rcmd', '"\'\rcmd"'],
    ['a=1', '"a=1"'],
    [' =1', '" =1"'],
  ])('text %j is written %s', (value, expected) => {
    expect(textField(value)).toBe(expected);
  });

  // Amounts skip the text rule, so -250 gives a bare -2.50 with no apostrophe and remains a
  // number.
  it.each([
    [5, '0.05'],
    [150000, '1500.00'],
    [1234567, '12345.67'],
    [0, '0.00'],
    [-250, '-2.50'],
    [123456789012345, '1234567890123.45'],
  ])('amount %i cents is %s', (cents, expected) => {
    expect(amountField(cents)).toBe(expected);
  });

  // The pattern is anchored only at the start, so a time part is dropped. The digits are just
  // rearranged, with no time zone conversion that could shift the day.
  it.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05T10:00:00Z', '05/03/2024'],
    ['', ''],
  ])('date %j is %j', (value, expected) => {
    expect(dateField(value)).toBe(expected);
  });
});

describe('ledger CSV text', () => {
  it('with no entries is the header alone, without a line end', () => {
    expect(buildCsv(INCOME_CSV_COLUMNS, [])).toBe(
      'Date,Payer,NIC,Type,Payment Method,Wallet,Amount (Rs.),Status,Notes',
    );
    expect(buildCsv(EXPENSE_CSV_COLUMNS, [])).toBe(
      'Date,Recipient,NIC,Type,Voucher #,Payment Method,Wallet,Amount (Rs.),Status,Notes',
    );
  });

  it('writes the income columns; a missing NIC or note is an empty pair of quotes', () => {
    const text = buildCsv(INCOME_CSV_COLUMNS, [
      income(),
      income({ payer_name: 'Guest, "Big"', member_nic: null, notes: 'x, y', status: 'Void', amount: 5 }),
    ]);
    // Splitting on line feeds works only because no value here contains one. Payment method and
    // status are written bare, the other texts quoted.
    expect(text.split('\n')).toEqual([
      'Date,Payer,NIC,Type,Payment Method,Wallet,Amount (Rs.),Status,Notes',
      '05/03/2024,"Amal Perera","901234567V","Membership Fee",Cash,"Petty Cash",1500.00,Active,""',
      '05/03/2024,"Guest, ""Big""","","Membership Fee",Cash,"Petty Cash",0.05,Void,"x, y"',
    ]);
    expect(text.endsWith('\n')).toBe(false);
    // 0xfeff is the byte order mark; the text itself must start with the header.
    expect(text.charCodeAt(0)).not.toBe(0xfeff);
  });

  it('writes the expense columns; a voucher or NIC with a comma stays in its column', () => {
    // The first entry has neither voucher nor NIC, so both columns must still appear as empty
    // quotes.
    const text = buildCsv(EXPENSE_CSV_COLUMNS, [
      expense(),
      expense({ voucher_no: 'PV,9', member_nic: '90,1', recipient_type: 'Member', status: 'Active' }),
    ]);
    expect(text.split('\n').slice(1)).toEqual([
      '31/12/2024,"CEB","","Bills","",Bank Transfer,"BOC",0.05,Void,"Electricity Bill — March"',
      '31/12/2024,"CEB","90,1","Bills","PV,9",Bank Transfer,"BOC",0.05,Active,"Electricity Bill — March"',
    ]);
  });

  // Titles are literals in the column tables and stored values are written untranslated, so the
  // saved language must not change the export.
  it('stays English with the UI in Sinhala; names print as stored', () => {
    localStorage.setItem(STORAGE_KEY, 'si');
    const text = buildCsv(INCOME_CSV_COLUMNS, [income({ payer_name: 'අමල් පෙරේරා' })]);
    expect(text).toContain('Date,Payer,NIC');
    expect(text).toContain(',Cash,');
    expect(text).toContain('"අමල් පෙරේරා"');
  });

  it('names the file by the local date, also just after midnight', () => {
    // Months count from zero, so 2 is March. At 00:15 the UTC date is still the 4th in zones ahead
    // of UTC, and at 23:59 it is already the next day in zones behind; a name built from UTC would
    // be wrong there.
    expect(csvFileName('income-ledger-', new Date(2024, 2, 5, 0, 15))).toBe('income-ledger-2024-03-05.csv');
    expect(csvFileName('expense-ledger-', new Date(2024, 11, 31, 23, 59))).toBe(
      'expense-ledger-2024-12-31.csv',
    );
  });
});

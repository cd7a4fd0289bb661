import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { en } from './en';
import { si } from './si';

const ZWJ = '\u200D';
// Zero-width joiners in the Sinhala texts written so far (130 texts).
const SINHALA_ZWJ_COUNT = 144;

// Keys per namespace, in the order the namespaces first appear.
const NAMESPACE_COUNTS: [string, number][] = [
  ['common', 34],
  ['nav', 10],
  ['sidebar', 9],
  ['login', 14],
  ['banner', 1],
  ['dash', 34],
  ['reports', 49],
  ['members', 21],
  ['att', 46],
  ['ledger', 36],
  ['filter', 10],
  ['loans', 32],
  ['wallet', 58],
  ['settings', 94],
  ['placeholder', 2],
  ['mform', 47],
  ['vmember', 39],
  ['void', 5],
  ['del', 6],
  ['itype', 17],
  ['etype', 9],
  ['wform', 64],
  ['lform', 96],
  ['iform', 31],
  ['eform', 22],
  ['msg', 60],
  ['setup', 13],
  ['rcpt', 41],
];

const placeholders = (text: string): string[] =>
  [...text.matchAll(/\{([A-Za-z]+)\}/g)].map((m) => m[1]).sort();

const namespaceOrder = (keys: string[]): string[] => [...new Set(keys.map((k) => k.split('.')[0]))];

describe('English dictionary', () => {
  it('holds 900 keys in 28 namespaces, in namespace order', () => {
    expect(Object.keys(en)).toHaveLength(900);
    expect(namespaceOrder(Object.keys(en))).toEqual(NAMESPACE_COUNTS.map(([ns]) => ns));
  });

  it.each(NAMESPACE_COUNTS)('namespace %s has %i keys', (ns, count) => {
    expect(Object.keys(en).filter((k) => k.startsWith(`${ns}.`))).toHaveLength(count);
  });

  it('keys have the form namespace.lowerCamelName', () => {
    const bad = Object.keys(en).filter((k) => !/^[a-z]+\.[a-z][A-Za-z0-9]*$/.test(k));
    expect(bad).toEqual([]);
  });

  it('texts are non-empty, single-line and free of zero-width joiners', () => {
    const bad = Object.entries(en).filter(([, t]) => t === '' || /[\r\n]/.test(t) || t.includes(ZWJ));
    expect(bad).toEqual([]);
  });

  it('uses 21 placeholder names in 67 keys, each at most once in a text', () => {
    const withVars = Object.entries(en).filter(([, t]) => placeholders(t).length > 0);
    expect(withVars).toHaveLength(67);
    expect(new Set(withVars.flatMap(([, t]) => placeholders(t))).size).toBe(21);
    const repeated = withVars.filter(([, t]) => new Set(placeholders(t)).size !== placeholders(t).length);
    expect(repeated).toEqual([]);
  });

  it.each([
    ['filter.custom', 'Custom…'],
    ['common.loading', 'Loading...'],
    ['members.showing', 'Showing {start}–{end} of {total} members'],
    ['reports.matured', ' (matured)'],
    ['lform.migratedSuffix', ' (migrated from paper records)'],
    ['lform.asOfBeforeIssued', 'The "balances as of" date cannot be before the loan was issued'],
    ['lform.autoAllocation', 'Automatic Allocation (Fine → Interest → Principal)'],
    ['sidebar.activeLoans', '{count} active loan(s)'],
  ])('%s keeps its exact characters', (key, text) => {
    expect(en[key]).toBe(text);
  });
});

describe('Sinhala dictionary', () => {
  const entries = Object.entries(si);

  it('holds only keys of the English dictionary, in its order', () => {
    expect(Object.keys(si).filter((k) => !(k in en))).toEqual([]);
    const englishOrder = Object.keys(en).filter((k) => k in si);
    expect(Object.keys(si)).toEqual(englishOrder);
  });

  it('names the same placeholders as English in every text', () => {
    const bad = entries.filter(([k, t]) => placeholders(t).join() !== placeholders(en[k]).join());
    expect(bad).toEqual([]);
  });

  it('translates every text it holds: non-empty, single-line and unlike the English', () => {
    const bad = entries.filter(([k, t]) => t === '' || /[\r\n]/.test(t) || t === en[k]);
    expect(bad).toEqual([]);
  });

  it.each(['…', '...', '—', '–', '→', '🎉'])('uses %s in the same keys and as often as English', (ch) => {
    const count = (t: string) => t.split(ch).length - 1;
    const bad = entries.filter(([k, t]) => count(t) !== count(en[k]));
    expect(bad).toEqual([]);
  });

  it('keeps every zero-width joiner, each between al-lakuna and rayanna or yayanna', () => {
    const all = entries.map(([, t]) => t).join('');
    expect(all.split(ZWJ).length - 1).toBe(SINHALA_ZWJ_COUNT);
    const misplaced = entries.filter(([, t]) =>
      /[^\u0DCA]\u200D|\u200D[^\u0DBB\u0DBA]|^\u200D|\u200D$/.test(t),
    );
    expect(misplaced).toEqual([]);
  });

  it('writes each joiner as a visible escape in its source', () => {
    const source = readFileSync(join(__dirname, 'si.ts'), 'utf8');
    expect(source.includes(ZWJ)).toBe(false);
    expect(source.split('\\u200D').length - 1).toBe(SINHALA_ZWJ_COUNT);
  });

  it.each([
    ['nav.wallet', 'මූල්\u200Dය මධ්\u200Dයස්ථානය'],
    ['members.showing', 'සාමාජිකයන් {total} න් {start}–{end} දක්වා'],
    ['lform.nextChargePreview', 'මීළඟ පොලී අයකිරීම: {date} දින {amount}'],
    ['reports.matured', ' (කල් පිරී ඇත)'],
    ['lform.pmBankTransfer', 'බැංකු මාරුව'],
    ['rcpt.pmBankTransfer', 'බැංකු හුවමාරුව'],
  ])('%s keeps its exact characters', (key, text) => {
    expect(si[key]).toBe(text);
  });

  it('quotes the Sinhala button text exactly where a text names a button', () => {
    expect(si['members.clickAddFirst']).toContain(`"${si['members.add']}"`);
    expect(si['mform.noDependents']).toContain(`"${si['mform.addDependent']}"`);
    expect(si['settings.noIncomeTypes']).toContain(`"${si['settings.addType']}"`);
    expect(si['settings.noExpenseTypes']).toContain(`"${si['settings.addType']}"`);
  });
});

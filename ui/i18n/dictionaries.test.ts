/*
 * Pins the two dictionaries to fixed figures and to each other. The English one is checked first
 * for its keys, counts and placeholders; the Sinhala one is then compared with it key by key, so
 * most of its rules are stated relative to the English text. Adding a key, a placeholder or a
 * joiner therefore means updating the figures here along with both dictionaries. One test reads
 * the Sinhala source from disk, because an escape can no longer be told from the character once
 * the module is loaded.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { en as english, type TranslationKey } from './en';
import { si as sinhala } from './si';

// Read by any text, as a caller's typo would be at run time.
const en: Readonly<Record<string, string>> = english;
const si: Readonly<Record<string, string>> = sinhala;

const ZWJ = '\u200D';
// Zero-width joiners in the Sinhala texts: 148 in 133 texts, 117 before rayanna, 31 before yayanna.
const SINHALA_ZWJ_COUNT = 148;
/**
 * Fewer than the joiners, since a text may hold several: 148 joiners in 133 texts.
 */
const SINHALA_ZWJ_TEXTS = 133;
const SINHALA_ZWJ_RAYANNA = 117;
/**
 * Together with the rayanna count this makes up the total, 117 + 31 = 148, so no joiner stands
 * before another letter.
 */
const SINHALA_ZWJ_YAYANNA = 31;

// The only Sinhala texts with Latin letters: the product's name, abbreviations that stay in
// Latin (QR, CSV, API, NIC, PIN, FD, BOC, NSB), the key Enter, a version's "v", the setup example code.
const LATIN_KEYS = [
  'sidebar.signOutConfirmMsg',
  'reports.restartMsg',
  'members.scanHint',
  'ledger.exportCsv',
  'settings.aboutTitle',
  'settings.newVersion',
  'settings.downloadedReady',
  'settings.apiServer',
  'mform.nicLabel',
  'vmember.appPin',
  'vmember.appResetPin',
  'vmember.appResetConfirm',
  'vmember.appLocked',
  'wform.walletNamePlaceholder',
  'wform.fdNumberPlaceholder',
  'wform.bankPlaceholder',
  'iform.phBankInterest',
  'setup.intro',
  'setup.codePlaceholder',
];

// Keys per namespace, in the order the namespaces first appear.
const NAMESPACE_COUNTS: [string, number][] = [
  ['common', 36],
  ['nav', 10],
  ['sidebar', 9],
  ['login', 14],
  ['banner', 1],
  ['dash', 34],
  ['reports', 50],
  ['members', 24],
  ['att', 46],
  ['ledger', 36],
  ['filter', 10],
  ['loans', 32],
  ['wallet', 58],
  ['settings', 100],
  ['placeholder', 2],
  ['mform', 47],
  ['vmember', 41],
  ['void', 5],
  ['del', 6],
  ['itype', 17],
  ['etype', 9],
  ['wform', 67],
  ['lform', 96],
  ['iform', 31],
  ['eform', 22],
  ['msg', 60],
  ['setup', 13],
  ['rcpt', 41],
];

/**
 * Names without their braces, sorted because the two languages order them differently:
 * `{start}–{end} of {total}` gives end, start, total. Repeats are kept, so that a name used twice
 * can be detected.
 */
const placeholders = (text: string): string[] =>
  [...text.matchAll(/\{([A-Za-z]+)\}/g)].map((m) => m[1]).sort();

/**
 * A Set keeps the order of first insertion, so the result lists each namespace where its first key
 * stands.
 */
const namespaceOrder = (keys: string[]): string[] => [...new Set(keys.map((k) => k.split('.')[0]))];

describe('English dictionary', () => {
  // The counts in `NAMESPACE_COUNTS` add up to the same 917, so a new key needs both figures
  // raised, and a key outside the listed namespaces cannot go unnoticed.
  it('holds 917 keys in 28 namespaces, in namespace order', () => {
    expect(Object.keys(en)).toHaveLength(917);
    expect(namespaceOrder(Object.keys(en))).toEqual(NAMESPACE_COUNTS.map(([ns]) => ns));
  });

  it.each(NAMESPACE_COUNTS)('namespace %s has %i keys', (ns, count) => {
    // The dot keeps out a longer namespace that merely begins with the same letters.
    expect(Object.keys(en).filter((k) => k.startsWith(`${ns}.`))).toHaveLength(count);
  });

  it('keys have the form namespace.lowerCamelName', () => {
    // `sidebar.activeLoans` passes; a second dot, a capital in the namespace or a digit right
    // after the dot does not.
    const bad = Object.keys(en).filter((k) => !/^[a-z]+\.[a-z][A-Za-z0-9]*$/.test(k));
    expect(bad).toEqual([]);
  });

  it('texts are non-empty, single-line and free of zero-width joiners', () => {
    const bad = Object.entries(en).filter(([, t]) => t === '' || /[\r\n]/.test(t) || t.includes(ZWJ));
    expect(bad).toEqual([]);
  });

  it('uses 23 placeholder names in 74 keys, each at most once in a text', () => {
    const withVars = Object.entries(en).filter(([, t]) => placeholders(t).length > 0);
    expect(withVars).toHaveLength(74);
    expect(new Set(withVars.flatMap(([, t]) => placeholders(t))).size).toBe(23);
    // A set smaller than the list means that some name occurs twice in one text.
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
  // Splitting gives one piece more than there are occurrences: a text with two dashes falls into
  // three pieces.
  const count = (t: string, part: string) => t.split(part).length - 1;

  it('holds exactly the keys of the English dictionary, in its order', () => {
    // Arrays are compared by position, so a key that is present but out of place fails as well.
    // The tests below rely on this when they look up `en[k]`.
    expect(Object.keys(si)).toEqual(Object.keys(en));
  });

  it('is held to the English keys by the type checker, as every caller of a key is', () => {
    const { 'nav.dashboard': _dropped, ...lacking } = sinhala;
    // @ts-expect-error: a Sinhala dictionary without one of the keys
    const missing: Record<TranslationKey, string> = lacking;
    // @ts-expect-error: a Sinhala dictionary with a key English does not have
    const extra: Record<TranslationKey, string> = { ...sinhala, 'nav.dashbord': 'x' };
    // @ts-expect-error: a misspelt key
    const typo: TranslationKey = 'nav.dashbord';
    expect([Object.keys(missing).length, Object.keys(extra).length, typo]).toEqual([
      Object.keys(en).length - 1,
      Object.keys(en).length + 1,
      'nav.dashbord',
    ]);
  });

  it('names the same placeholders as English in every text, each once', () => {
    // Both lists are sorted, so a translation may move its placeholders: `members.showing` puts
    // `{total}` first in Sinhala and still matches.
    const bad = entries.filter(([k, t]) => placeholders(t).join() !== placeholders(en[k]).join());
    expect(bad).toEqual([]);
    const repeated = entries.filter(([, t]) => new Set(placeholders(t)).size !== placeholders(t).length);
    expect(repeated).toEqual([]);
  });

  it('translates every text: non-empty, single-line and unlike the English', () => {
    const bad = entries.filter(([k, t]) => t === '' || /[\r\n]/.test(t) || t === en[k]);
    expect(bad).toEqual([]);
  });

  it('writes Sinhala letters with ASCII digits and punctuation, never Sinhala digits', () => {
    const allowedChar = (c: string) =>
      /[\u0D80-\u0DFF\x20-\x7E]/.test(c) || c === ZWJ || ['…', '—', '–', '→', '🎉'].includes(c);
    // The Sinhala digits lie inside the block that `allowedChar` accepts, so they need a test of
    // their own. Spreading the text goes by code point, which keeps 🎉 in one piece; its two halves
    // would match nothing in the list.
    const bad = entries.filter(([, t]) => ![...t].every(allowedChar) || /[\u0DE6-\u0DEF]/.test(t));
    expect(bad).toEqual([]);
  });

  it('uses Latin letters only in the texts whose terms stay Latin (placeholders aside)', () => {
    // Placeholders are cut out first, or every text with a `{count}` would pass for one with Latin
    // letters.
    const withLatin = entries
      .filter(([, t]) => /[A-Za-z]/.test(t.replace(/\{[A-Za-z]+\}/g, '')))
      .map(([k]) => k);
    // Works in both directions: a listed key whose text has lost its Latin letters fails too and
    // must leave `LATIN_KEYS`. The copy keeps the sort from reordering the constant.
    expect(withLatin.sort()).toEqual([...LATIN_KEYS].sort());
  });

  it('uses the ordinary word for society where English says pellari', () => {
    const bad = entries.filter(
      ([k, t]) => /pellari/i.test(en[k]) && (/pellari/i.test(t) || !t.includes('සමිති')),
    );
    expect(bad).toEqual([]);
  });

  // The single character … and three full stops are separate rows, so a translation cannot swap
  // one for the other.
  it.each(['…', '...', '—', '–', '→', '🎉'])('uses %s in the same keys and as often as English', (ch) => {
    const bad = entries.filter(([k, t]) => count(t, ch) !== count(en[k], ch));
    expect(bad).toEqual([]);
  });

  it('keeps the double quotes of English, except in lform.asOfBeforeIssued', () => {
    // The exception is not skipped but held to zero quotes, where the English text has two.
    const bad = entries.filter(
      ([k, t]) => count(t, '"') !== (k === 'lform.asOfBeforeIssued' ? 0 : count(en[k], '"')),
    );
    expect(bad).toEqual([]);
    expect(entries.filter(([, t]) => t.includes('"'))).toHaveLength(13);
  });

  it('begins with a blank exactly where English does, and never ends with one', () => {
    const leading = entries.filter(([, t]) => t.startsWith(' ')).map(([k]) => k);
    expect(leading).toEqual(['reports.matured', 'lform.migratedSuffix']);
    expect(entries.filter(([, t]) => t.endsWith(' '))).toEqual([]);
  });

  it('frames the prompts of selection lists with two hyphens, as English does', () => {
    // Needs one blank inside each pair of hyphens and at least two characters between them.
    const framed = (t: string) => /^-- \S.*\S --$/.test(t);
    const bad = entries.filter(([k, t]) => framed(t) !== framed(en[k]));
    expect(bad).toEqual([]);
  });

  it('keeps every zero-width joiner, each between al-lakuna and rayanna or yayanna', () => {
    const all = entries.map(([, t]) => t).join('');
    expect(count(all, ZWJ)).toBe(SINHALA_ZWJ_COUNT);
    expect(entries.filter(([, t]) => t.includes(ZWJ))).toHaveLength(SINHALA_ZWJ_TEXTS);
    expect(count(all, `\u0DCA${ZWJ}\u0DBB`)).toBe(SINHALA_ZWJ_RAYANNA);
    expect(count(all, `\u0DCA${ZWJ}\u0DBA`)).toBe(SINHALA_ZWJ_YAYANNA);
    // Searched text by text, not in the joined string, because a joiner at the very start or end
    // has no neighbour for the first two patterns; the last two catch it.
    const misplaced = entries.filter(([, t]) =>
      /[^\u0DCA]\u200D|\u200D[^\u0DBB\u0DBA]|^\u200D|\u200D$/.test(t),
    );
    expect(misplaced).toEqual([]);
  });

  it('writes each joiner as a visible escape in its source', () => {
    const source = readFileSync(join(__dirname, 'si.ts'), 'utf8');
    expect(source.includes(ZWJ)).toBe(false);
    // Looks for the six typed characters, backslash included. As the number equals that of the
    // loaded texts, an escape written in a comment of `si.ts` would upset it.
    expect(count(source, '\\u200D')).toBe(SINHALA_ZWJ_COUNT);
  });

  // Bank transfer is worded differently in `lform` and `rcpt`, and both wordings are pinned, so
  // making them alike fails here.
  it.each([
    ['nav.wallet', 'මූල්\u200Dය මධ්\u200Dයස්ථානය'],
    ['login.connectedTo', 'සමිතිය:'],
    ['setup.codeLabel', 'සමිති කේතය'],
    ['members.showing', 'සාමාජිකයන් {total} න් {start}–{end} දක්වා'],
    ['ledger.showing', 'ගනුදෙනු {total} න් {start}–{end} දක්වා'],
    ['lform.nextChargePreview', 'මීළඟ පොලී අයකිරීම: {date} දින {amount}'],
    ['reports.matured', ' (කල් පිරී ඇත)'],
    ['lform.migratedSuffix', ' (කඩදාසි වාර්තාවලින් සංක්\u200Dරමණය කළ)'],
    ['lform.pmBankTransfer', 'බැංකු මාරුව'],
    ['rcpt.pmBankTransfer', 'බැංකු හුවමාරුව'],
    ['msg.tabVollen', 'වොලන්'],
  ])('%s keeps its exact characters', (key, text) => {
    expect(si[key]).toBe(text);
  });

  it('names the marketplace alike in its texts', () => {
    // Built from the tab's own text, so renaming the tab obliges these texts to follow.
    expect(si['msg.vlNoPosts']).toBe(`${si['msg.tabVollen']} පළ කිරීම් හමු නොවීය`);
    expect(si['msg.vlCategories']).toBe(`${si['msg.tabVollen']} වර්ග`);
  });

  it('quotes the Sinhala button text exactly where a text names a button', () => {
    // The label is taken from the button's key, so changing a button's text without the hint that
    // quotes it fails.
    expect(si['members.clickAddFirst']).toContain(`"${si['members.add']}"`);
    expect(si['mform.noDependents']).toContain(`"${si['mform.addDependent']}"`);
    expect(si['settings.noIncomeTypes']).toContain(`"${si['settings.addType']}"`);
    expect(si['settings.noExpenseTypes']).toContain(`"${si['settings.addType']}"`);
  });
});

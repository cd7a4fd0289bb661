/*
 * Checks the translation module against two small fixture dictionaries: lookup and placeholder
 * filling as a table of cases, then the language choice through rendered screens. vi.mock is
 * hoisted above the imports, so the module's lazy imports of './en' and './si' get the fixtures.
 * Translation only reads dictionaries that are already loaded, which all tests but the last rely
 * on; the last one resets the modules to start with none. The chosen language travels through
 * local storage, so tests that store nothing need it empty at their start.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { I18nProvider, currentLang, pt, translate, useT, type TranslationKey } from './index';
import { LangSwitcher } from './LangSwitcher';

// Small fixture dictionaries in place of the real ones.
vi.mock('./en', () => ({
  en: {
    'test.count': '{count} active loan(s)',
    'test.showing': 'Showing {start}–{end} of {total} members',
    'test.twice': '{name} and {name}',
    'test.swap': '{a} then {b}',
    'test.onlyEnglish': 'Only in English',
  },
}));
// Leaves out 'test.onlyEnglish' on purpose, for the fallback case, and puts {total} before
// {start}, so filling has to follow the text's order and not that of the variables.
vi.mock('./si', () => ({
  si: {
    'test.count': 'ක්\u200Dරියාකාරී ණය {count}',
    'test.showing': 'සාමාජිකයින් {total} න් {start}–{end}',
  },
}));

describe('translate', () => {
  // For 'test.twice' with name 'A', the first {name} is filled and noted as used; the second is
  // skipped and comes out with the rest of the text: 'A and {name}'. For 'test.swap', matches are
  // found in the dictionary text alone, so the '{b}' inserted for a stays and the original {b}
  // becomes B: '{b} then B'.
  it.each([
    ['count in English', 'en', 'test.count', { count: 3 }, '3 active loan(s)'],
    ['count in Sinhala, at the end', 'si', 'test.count', { count: 3 }, 'ක්\u200Dරියාකාරී ණය 3'],
    [
      'several variables',
      'en',
      'test.showing',
      { start: 1, end: 15, total: 40 },
      'Showing 1–15 of 40 members',
    ],
    [
      'Sinhala order of placeholders',
      'si',
      'test.showing',
      { start: 1, end: 15, total: 40 },
      'සාමාජිකයින් 40 න් 1–15',
    ],
    ['no variables keeps placeholders', 'en', 'test.count', undefined, '{count} active loan(s)'],
    ['only the first occurrence', 'en', 'test.twice', { name: 'A' }, 'A and {name}'],
    [
      'value with $& and $1 inserted literally',
      'en',
      'test.count',
      { count: '$&$1$$' },
      '$&$1$$ active loan(s)',
    ],
    [
      'value containing a later placeholder is not re-scanned',
      'en',
      'test.swap',
      { a: '{b}', b: 'B' },
      '{b} then B',
    ],
    ['value containing its own placeholder', 'en', 'test.twice', { name: '{name}' }, '{name} and {name}'],
    ['backslash and braces', 'en', 'test.count', { count: 'a\\b{c}' }, 'a\\b{c} active loan(s)'],
    ['number with a fraction', 'en', 'test.count', { count: 12.5 }, '12.5 active loan(s)'],
    ['superfluous variable ignored', 'en', 'test.count', { count: 1, other: 'x' }, '1 active loan(s)'],
    ['Sinhala falls back to English', 'si', 'test.onlyEnglish', undefined, 'Only in English'],
    ['any other code is English', 'SI', 'test.count', { count: 2 }, '2 active loan(s)'],
    ['unknown key', 'en', 'test.missing', undefined, ''],
    ['unknown key with variables', 'si', 'test.missing', { count: 1 }, ''],
  ])('%s', (_label, lang, key, vars, expected) => {
    expect(translate(lang, key, vars)).toBe(expected);
  });
});

/**
 * Shows language, text and month in one string, so a switch that reached only some of them would
 * fail. Index 3 is April, whose Sinhala short form differs from the English one. The mock replaces
 * './en' at run time only, so fixture keys need the cast to TranslationKey.
 */
function Probe() {
  const { t, lang, monthsShort } = useT();
  return (
    <p data-testid="probe">
      {lang}|{t('test.count' as TranslationKey, { count: 3 })}|{monthsShort[3]}
    </p>
  );
}

describe('language choice', () => {
  // Only the exact text 'si' selects Sinhala: no trimming and no case folding.
  it.each([
    [null, 'en'],
    ['si', 'si'],
    ['SI', 'en'],
    [' si', 'en'],
    ['fr', 'en'],
  ])('stored %s starts in %s', (stored, lang) => {
    // Has to come before the render, because the provider reads storage once, when its state is
    // first set.
    if (stored !== null) localStorage.setItem('mevaro-lang', stored);
    expect(currentLang()).toBe(lang);
    render(
      <I18nProvider>
        <Probe />
      </I18nProvider>,
    );
    expect(screen.getByTestId('probe').textContent?.startsWith(`${lang}|`)).toBe(true);
  });

  it('the switcher stores first, then switches the screens; pt follows', async () => {
    render(
      <I18nProvider>
        <LangSwitcher />
        <Probe />
      </I18nProvider>,
    );
    const si = screen.getByRole('button', { name: 'සිං' });
    expect(screen.getByRole('button', { name: 'EN' }).getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(si);
    expect(localStorage.getItem('mevaro-lang')).toBe('si');
    expect(si.getAttribute('aria-pressed')).toBe('true');
    // Text and month come from the provider's context, while pt below reads storage again on each
    // call; both must agree after one click.
    expect(screen.getByTestId('probe').textContent).toBe('si|ක්\u200Dරියාකාරී ණය 3|අප්\u200Dරේ');
    expect(pt('test.count' as TranslationKey, { count: 1 })).toBe('ක්\u200Dරියාකාරී ණය 1');
    // Assistive technology reads the page in the language it is shown in.
    expect(document.documentElement.lang).toBe('si');
    await userEvent.click(screen.getByRole('button', { name: 'EN' }));
    expect(pt('test.count' as TranslationKey, { count: 1 })).toBe('1 active loan(s)');
    expect(document.documentElement.lang).toBe('en');
  });

  // Storage says Sinhala, yet the default context is fixed to English. Pressing EN would overwrite
  // 'si' if the button reached the real setLang, so the unchanged value proves the no-op.
  it('outside a provider: English, and the switch changes nothing', async () => {
    localStorage.setItem('mevaro-lang', 'si');
    render(
      <>
        <LangSwitcher />
        <Probe />
      </>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('en|3 active loan(s)|Apr');
    await act(async () => {
      await userEvent.click(screen.getByRole('button', { name: 'EN' }));
    });
    expect(localStorage.getItem('mevaro-lang')).toBe('si');
    expect(screen.getByTestId('probe').textContent?.startsWith('en|')).toBe(true);
  });

  it('fetches a language whose texts are not there yet, then switches to it', async () => {
    // A fresh copy of the module has an empty `loaded`, whatever earlier tests fetched; the mocks
    // stay registered, so it still gets the fixtures.
    vi.resetModules();
    const fresh = await import('./index');
    expect(fresh.translate('en', 'test.count', { count: 1 })).toBe('');
    await fresh.loadLanguage('en');
    render(
      <fresh.I18nProvider>
        <FreshProbe useFreshT={fresh.useT} />
      </fresh.I18nProvider>,
    );
    expect(screen.getByTestId('fresh').textContent).toBe('en|3 active loan(s)');
    // With no Sinhala dictionary loaded, setLang only starts the fetch and returns; it calls
    // itself again once the texts are there, and that second call stores and switches.
    act(() => fresh.setLang('si'));
    // Nothing is stored or shown before the texts have come.
    expect([localStorage.getItem('mevaro-lang'), screen.getByTestId('fresh').textContent]).toEqual([
      null,
      'en|3 active loan(s)',
    ]);
    await vi.waitFor(() => expect(screen.getByTestId('fresh').textContent).toBe('si|ක්\u200Dරියාකාරී ණය 3'));
    expect(fresh.currentLang()).toBe('si');
  });
});

/**
 * Takes the hook as a prop because the fresh module made its own context object: the useT imported
 * at the top would not see the fresh provider and would stay on the English default.
 */
function FreshProbe({ useFreshT }: { useFreshT: typeof useT }) {
  const { t, lang } = useFreshT();
  return <p data-testid="fresh">{`${lang}|${t('test.count' as TranslationKey, { count: 3 })}`}</p>;
}

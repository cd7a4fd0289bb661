/*
 * Renders the marketplace panel with a toast container against a fake API, then checks what the
 * panel sends and what it shows. Each test replaces the API calls it needs, mounts the panel and
 * drives it through DOM events. Time is faked, so a test moves on only when settle advances the
 * clock and lets pending promises finish. Call counts matter as much as the visible text: they
 * show which actions reload the posts, which reload the categories, and that a double click sends
 * one request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VollenCategory, VollenPost, VollenPostQuery } from '../../bridge';
import { clearAllCaches } from '../frame/cache-registry';
import { ToastContainer } from '../frame/toast';
import { deferred, type Deferred } from '../test/deferred';
import { installFakeApi, type FakeApiOverrides } from '../test/fake-api';
import { VollenAdmin } from './VollenAdmin';

/**
 * Builds an active, unreported post with no price, phone, location or expiry. The given fields are
 * spread last, so a test names only what it cares about.
 */
const post = (id: number, fields: Partial<VollenPost> = {}): VollenPost => ({
  id,
  title: `Post ${id}`,
  location: null,
  category_label: 'Home goods',
  seller_name: 'Sunethra',
  seller_society_id: 'KT-0001',
  seller_phone: null,
  price: null,
  status: 'Active',
  report_count: 0,
  report_reasons: null,
  expires_at: null,
  ...fields,
});

/**
 * One enabled and one disabled category, so the list offers exactly one Disable and one Enable
 * button and each can be found by name alone.
 */
const CATEGORIES: VollenCategory[] = [
  { id: 3, code: 'home', label_en: 'Home goods', label_si: 'ගෘහ භාණ්ඩ', is_active: 1 },
  { id: 4, code: 'bikes', label_en: 'Bicycles', label_si: 'බයිසිකල්', is_active: 0 },
];

beforeEach(() => {
  // The fake clock has to be in place before the panel mounts, or the search delay would run on
  // real time.
  vi.useFakeTimers();
  // Cached data would otherwise carry over from one test to the next and change the number of API
  // calls counted.
  clearAllCaches();
});
afterEach(() => vi.useRealTimers());

/**
 * With 0 ms this still runs timers already due and lets resolved promises continue; act makes
 * React apply the resulting updates before the next assertion.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const click = (element: HTMLElement) => fireEvent.click(element);
const change = (element: HTMLElement, value: string) => fireEvent.change(element, { target: { value } });

/**
 * Installs the fake API before rendering, because the panel loads as soon as it mounts. The
 * overrides are spread after the defaults and so win. It returns once the first load has settled,
 * which means every call count in these tests already includes one getAll.
 */
async function renderPanel(overrides: FakeApiOverrides = {}) {
  const api = installFakeApi({
    vollen: { getAll: async () => [], getCategories: async () => CATEGORIES, ...overrides.vollen },
  });
  render(
    <>
      <VollenAdmin />
      <ToastContainer />
    </>,
  );
  await settle();
  return api;
}

describe('marketplace panel', () => {
  it('builds the query from the filters, waiting 300 ms while the search box holds text', async () => {
    const api = await renderPanel();
    const queries = () => api.vollen.getAll.mock.calls.map(([query]) => query);
    // Filters left at their defaults are omitted from the query altogether.
    expect(queries()).toEqual([{}]);

    await change(screen.getByRole('combobox', { name: 'Status' }), 'Removed');
    await settle();
    await change(screen.getByRole('combobox', { name: 'Category' }), '4');
    await settle();
    await click(screen.getByRole('checkbox'));
    await settle();
    // The first call is skipped. Each later query keeps the earlier choices, and the category
    // arrives as the number 4 although the select holds the text '4'.
    expect(queries().slice(1)).toEqual<VollenPostQuery[]>([
      { status: 'Removed' },
      { status: 'Removed', category: 4 },
      { status: 'Removed', category: 4, reported: '1' },
    ]);

    const search = screen.getByPlaceholderText('Search title, member, ID…');
    // Each keystroke comes 200 ms after the last, short of the 300 ms wait, so every one restarts
    // the wait and none of the first three pauses sends anything.
    for (const typed of ['a', 'al', 'alm ']) {
      await change(search, typed);
      await settle(200);
    }
    // One initial load plus three filter changes; the typing has added nothing yet.
    expect(api.vollen.getAll).toHaveBeenCalledTimes(4);
    // 200 + 100 = 300 ms since the last keystroke, so the search now goes out, once, with the
    // trailing blank of 'alm ' removed.
    await settle(100);
    expect(queries().slice(4)).toEqual([{ status: 'Removed', category: 4, reported: '1', q: 'alm' }]);
    await change(search, '');
    await settle();
    // Clearing the box queries without the delay: settle moved the clock by 0 ms and the sixth
    // call is already there.
    expect(api.vollen.getAll).toHaveBeenCalledTimes(6);
  });

  it('offers every category, disabled ones too, in the chosen language', async () => {
    await renderPanel();
    const options = within(screen.getByRole('combobox', { name: 'Category' })).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['All categories', 'Home goods', 'Bicycles']);
  });

  it('never lets an older answer overwrite a newer one', async () => {
    const answers: Deferred<VollenPost[]>[] = [];
    await renderPanel({
      vollen: {
        // Every call gets its own unresolved promise, so the test decides the order of the
        // answers: answers[0] belongs to the first load, answers[1] to the "Sold" filter.
        getAll: () => {
          const answer = deferred<VollenPost[]>();
          answers.push(answer);
          return answer.promise;
        },
      },
    });
    await change(screen.getByRole('combobox', { name: 'Status' }), 'Sold');
    await settle();
    expect(answers).toHaveLength(2);
    // The later request is answered first; the earlier answer then arrives and must be dropped.
    await act(async () => answers[1]!.resolve([post(2, { title: 'Newer' })]));
    await act(async () => answers[0]!.resolve([post(1, { title: 'Older' })]));
    screen.getByText('Newer');
    expect(screen.queryByText('Older')).toBeNull();
  });

  it('draws each post by its rules, member text as text', async () => {
    await renderPanel({
      vollen: {
        // Four posts cover the cases: markup in member text with a price of 0, a deleted post, a
        // removed one, and a status outside the known set, which needs the cast.
        getAll: async () => [
          post(1, {
            title: '<img src=x onerror=alert(1)>',
            price: 0,
            report_count: 2,
            report_reasons: 'Scam; <b>fake</b>',
            seller_phone: '0771234567',
          }),
          post(2, { status: 'Deleted' }),
          post(3, { status: 'Removed' }),
          post(4, { status: 'Archived' as VollenPost['status'] }),
        ],
      },
    });
    // The first row is the table header.
    const rows = screen.getAllByRole('row').slice(1);
    expect(rows[0]!.className).toContain('vollen-reported-row');
    // A price of 0 is still a price; only null reads as "Negotiable", as the second post shows
    // below.
    expect(rows[0]!.textContent).toContain('Rs. 0.00');
    expect(rows[0]!.textContent).toContain('KT-0001 · 0771234567');
    expect(within(rows[0]!).getByTitle('Scam; <b>fake</b>').textContent).toContain('2');
    // Had the title or the report reasons been parsed as HTML, an img or b element would exist in
    // the document.
    expect(document.querySelector('img, b')).toBeNull();
    expect(within(rows[1]!).queryByRole('button')).toBeNull();
    within(rows[2]!).getByRole('button', { name: 'Restore' });
    // An unknown status still offers the take-down, while a deleted post offers no action.
    within(rows[3]!).getByRole('button', { name: 'Take down' });
    expect(rows[1]!.className).not.toContain('vollen-reported-row');
    expect(rows[1]!.textContent).toContain('Negotiable');
  });

  it('takes the confirmed post down once, then restores it', async () => {
    // Stands in for the stored status: the two changes write it and getAll reads it at call time,
    // so the button switches only if the panel really reloads.
    let status: VollenPost['status'] = 'Active';
    const api = await renderPanel({
      vollen: {
        getAll: async () => [post(1, { title: 'Almirah', status })],
        deactivate: async () => {
          status = 'Removed';
        },
        reactivate: async () => {
          status = 'Active';
        },
      },
    });
    await click(screen.getByRole('button', { name: 'Take down' }));
    const confirm = screen.getByRole('alertdialog', { name: /Take down/ });
    within(confirm).getByText(
      'Take down "Almirah"? Members will no longer see it. You can restore it later.',
    );
    await click(within(confirm).getByRole('button', { name: 'Take down' }));
    await settle();
    screen.getByText('Post taken down');
    const restore = screen.getByRole('button', { name: 'Restore' });
    // Two clicks with no settling between them; the second must be ignored while the first restore
    // is under way.
    fireEvent.click(restore);
    fireEvent.click(restore);
    await settle();
    screen.getByText('Post restored');
    expect([api.vollen.deactivate.mock.calls, api.vollen.reactivate.mock.calls]).toEqual([[[1]], [[1]]]);
    // The first load, one reload after the take-down and one after the restore.
    expect(api.vollen.getAll).toHaveBeenCalledTimes(3);
  });

  it('adds a category with its code in lower case, and switches one without touching the posts', async () => {
    const api = await renderPanel({
      vollen: {
        getAll: async () => [],
        getCategories: async () => CATEGORIES,
        createCategory: async () => undefined,
        updateCategory: async () => undefined,
      },
    });
    await click(screen.getByRole('button', { name: 'Add' }));
    await change(screen.getByRole('textbox', { name: 'code' }), 'Home Goods');
    await change(screen.getByRole('textbox', { name: 'English label' }), ' Home goods ');
    await change(screen.getByRole('textbox', { name: 'සිංහල ලේබලය' }), 'ගෘහ');
    // The submit event is fired on an input and bubbles up to the form's handler.
    await act(async () => void fireEvent.submit(screen.getByRole('textbox', { name: 'code' })));
    await settle();
    screen.getByText('Category added');
    // Only the code is changed to lower case; the blanks around the English label are sent as
    // typed.
    expect(api.vollen.createCategory.mock.calls).toEqual([
      [{ code: 'home goods', label_en: ' Home goods ', label_si: 'ගෘහ' }],
    ]);
    // A successful add closes the form.
    expect(screen.queryByRole('textbox', { name: 'code' })).toBeNull();

    await click(screen.getByRole('button', { name: 'Disable' }));
    await click(screen.getByRole('button', { name: 'Enable' }));
    await settle();
    // The reply flips the stored state: 1 sends false and 0 sends true, as booleans rather than
    // numbers.
    expect(api.vollen.updateCategory.mock.calls).toEqual([
      [3, { is_active: false }],
      [4, { is_active: true }],
    ]);
    expect(api.vollen.getAll).toHaveBeenCalledTimes(1);
    // One initial load, one reload after the add and one after each of the two switches: 1 + 1 + 2
    // = 4. The posts stay at their single load.
    expect(api.vollen.getCategories).toHaveBeenCalledTimes(4);
  });

  it('shows one toast for the posts and one for the categories when neither can load', async () => {
    installFakeApi({
      vollen: {
        getAll: () => Promise.reject(new Error('Posts unavailable')),
        getCategories: () => Promise.reject(new Error('')),
      },
    });
    render(
      <>
        <VollenAdmin />
        <ToastContainer />
      </>,
    );
    await settle();
    // getByText throws on no match and on several, so these bare calls also prove that each
    // message appears once.
    screen.getByText('Posts unavailable');
    screen.getByText('The request could not be completed. Please try again.');
    screen.getByText('No Vollen posts found');
  });
});

/*
 * Runs the whole members screen against a fake API with an in-memory list, and checks row labels,
 * search, paging, caching, deletion and replies that come late. Timers are faked, so a test moves
 * time itself through settle and must do so before it looks at anything a promise or delay brings.
 * The list, the fake API and the caches are renewed before each test. The late-reply tests hold a
 * promise open, close the dialog, open another and only then let the first one end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Member, MemberQuery, OperationResult } from '../../bridge';
import { clearAllCaches } from '../frame/cache-registry';
import { ToastContainer } from '../frame/toast';
import { I18nProvider } from '../i18n';
import { installFakeApi, type FakeApi } from '../test/fake-api';
import { Members } from './Members';

// A small register: the newest member first, searched by name, NIC or society ID.
let people: Member[];
/**
 * The cast stands in for the fields left out here. Number 16 becomes Member 16 with society ID
 * S16.
 */
const person = (n: number) =>
  ({
    id: n,
    society_id: `S${n}`,
    nic: null,
    full_name: `Member ${n}`,
    address: '',
    occupation: null,
  }) as Member;

/**
 * Matches without regard to case over the name and society ID joined by a space; a blank search
 * matches everyone.
 */
function getAll({ search, page, limit }: MemberQuery) {
  const found = people.filter(
    (m) =>
      search.trim() === '' || `${m.full_name} ${m.society_id}`.toLowerCase().includes(search.toLowerCase()),
  );
  // The total counts all matches before the page is cut. With 16 people and a limit of 15, page 2
  // is slice(15, 30): one member, total 16.
  return Promise.resolve({ members: found.slice((page - 1) * limit, page * limit), total: found.length });
}

let api: FakeApi;

beforeEach(() => {
  vi.useFakeTimers();
  // Pages cached by an earlier test would otherwise be served here and upset the counts of getAll
  // calls.
  clearAllCaches();
  // Ids run from 16 down to 1, so page 1 holds 16 to 2 and Member 1 is alone on page 2.
  people = Array.from({ length: 16 }, (_, i) => person(16 - i));
  api = installFakeApi({
    members: {
      getAll,
      // Puts a new array in place of the old one, so the next getAll sees the member gone and the
      // total one lower.
      delete: async (id) => {
        people = people.filter((m) => m.id !== id);
        return { success: true };
      },
    },
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Even with 0 ms this lets pending promises and due timers run, and act has React apply the
 * resulting updates before the test goes on.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

async function renderScreen() {
  render(
    <I18nProvider>
      <MemoryRouter>
        <Members />
        <ToastContainer />
      </MemoryRouter>
    </I18nProvider>,
  );
  await settle();
}

/**
 * Undefined when the element is not on the page, which the search test uses to tell that the
 * footer is gone.
 */
const footer = () => document.getElementById('members-showing')?.textContent;
const click = (element: HTMLElement) => act(() => void fireEvent.click(element));
/**
 * A string name must match in full, so Delete does not also find Delete Member 16.
 */
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });

describe('members screen', () => {
  it.each([
    ['en', ['View Member 16', 'Edit Member 16', 'Delete Member 16']],
    ['si', ['Member 16 බලන්න', 'Member 16 සංස්කරණය කරන්න', 'Member 16 මකන්න']],
  ])('names the row buttons in the UI language (%s)', async (lang, names) => {
    // Stored before rendering, so that the screen starts in this language.
    localStorage.setItem('mevaro-lang', lang);
    await renderScreen();
    const row = screen.getByRole('row', { name: /Member 16/ });
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(names);
  });

  it('searches 300 ms after the last keystroke and reuses pages read within 5 minutes', async () => {
    await renderScreen();
    expect(footer()).toBe('Showing 1–15 of 16 members');
    click(button('Next'));
    await settle();
    expect(footer()).toBe('Showing 16–16 of 16 members');
    expect(button('Next').disabled).toBe(true);
    click(button('Previous'));
    await settle();
    // Pages 1 and 2 cost one read each; going back to page 1 added none, as it came from the
    // cache.
    expect(api.members.getAll).toHaveBeenCalledTimes(2);

    const box = screen.getByPlaceholderText('Search by name, NIC, or society ID...');
    // Each keystroke comes 100 ms after the one before, too soon for a search to start in between.
    for (const text of ['z', 'zz', 'zzz']) {
      fireEvent.change(box, { target: { value: text } });
      await settle(100);
    }
    // 100 ms have passed since the last keystroke, so this reaches 299 ms, still without a read.
    // The 1 ms step below completes the 300.
    await settle(199);
    expect(api.members.getAll).toHaveBeenCalledTimes(2);
    await settle(1);
    expect(api.members.getAll).toHaveBeenLastCalledWith({ search: 'zzz', page: 1, limit: 15 });
    screen.getByText('No members found');
    screen.getByText('Try adjusting your search criteria');
    expect(footer()).toBeUndefined();
  });

  it('deletes after confirmation and steps back when the last page empties', async () => {
    await renderScreen();
    click(button('Next'));
    await settle();
    click(button('Delete Member 1'));
    // Later lookups stay within the dialog, because the row behind it shows the same member's
    // name.
    const dialog = screen.getByRole('alertdialog', { name: 'Delete Confirmation' });
    within(dialog).getByText('Member 1');
    click(within(dialog).getByRole('button', { name: 'Delete' }));
    await settle();
    expect(api.members.delete).toHaveBeenCalledWith(1);
    screen.getByText('Member deleted');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await settle();
    // Removing Member 1 leaves 15 people, who fit on one page. Page 2 no longer exists, so the
    // screen has to read page 1 again.
    expect(footer()).toBe('Showing 1–15 of 15 members');
    expect(api.members.getAll).toHaveBeenLastCalledWith({ search: '', page: 1, limit: 15 });
  });

  it('a save that ends after its form was cancelled leaves a form opened since alone', async () => {
    let finish!: (reply: OperationResult) => void;
    // The reply is held until the test calls finish, which keeps the save pending while the form
    // is cancelled and another opened.
    api.members.create.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await renderScreen();
    click(button('Add New Member'));
    click(button('Save Member'));
    await settle();
    click(button('Cancel'));
    click(button('Add New Member'));
    fireEvent.change(screen.getByLabelText('Full Name'), { target: { value: 'Typed again' } });
    await act(async () => finish({ success: true }));
    await settle();
    screen.getByText('Member added successfully');
    // One read for the first load and one after the save: the list is refreshed even though the
    // form that saved is gone.
    expect(api.members.getAll).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText<HTMLInputElement>('Full Name').value).toBe('Typed again');
  });

  it('a member read that fails after its editor was closed leaves an editor opened since alone', async () => {
    let fail!: (error: Error) => void;
    // The failed read is logged with console.error; the spy keeps that expected message out of the
    // test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    api.members.getById
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockImplementation(async (id) => ({ ...person(id), dependents: [] }));
    await renderScreen();
    click(button('Edit Member 16'));
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    click(button('Edit Member 15'));
    await settle();
    await act(async () => fail(new Error('Cannot reach the server')));
    await settle();
    // Had the late failure closed the open editor, this lookup would find no field and throw.
    expect(screen.getByLabelText<HTMLInputElement>('Full Name').value).toBe('Member 15');
    logged.mockRestore();
  });

  it('a deletion that ends after its dialog was closed leaves a dialog opened since open', async () => {
    let finish!: (reply: OperationResult) => void;
    api.members.delete.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await renderScreen();
    click(button('Delete Member 16'));
    click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    // Escape closes the dialog while the deletion is still pending; the disabled Cancel button
    // could not.
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    click(button('Delete Member 15'));
    await act(async () => finish({ success: true }));
    await settle();
    screen.getByText('Member deleted');
    // The success toast belongs to Member 16, yet the dialog asking about Member 15 must still be
    // there.
    within(screen.getByRole('alertdialog')).getByText('Member 15');
  });

  // The two ways a deletion can fail: the call rejects, or it resolves with success false. Both
  // must end the same way for the user.
  it.each([
    ['a refusal of the service', () => Promise.reject(new Error('Member has loan records'))],
    ['success false', () => Promise.resolve({ success: false })],
  ])('%s keeps the dialog open and the list as it was', async (_, reply) => {
    api.members.delete.mockImplementation(reply);
    await renderScreen();
    click(button('Delete Member 16'));
    click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    await settle();
    const toast = screen.getByRole('alert');
    expect(toast.textContent).toMatch(/Member has loan records|Failed to delete member/);
    // Delete must be enabled again, so that the user can retry from the same dialog.
    expect(
      within(screen.getByRole('alertdialog')).getByRole<HTMLButtonElement>('button', { name: 'Delete' })
        .disabled,
    ).toBe(false);
    // Just the first load: a failed deletion does not read the list again.
    expect(api.members.getAll).toHaveBeenCalledTimes(1);
  });
});

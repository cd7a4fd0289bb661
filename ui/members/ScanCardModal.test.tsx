/*
 * Drives the card scan dialog against a fake members service and checks what it asks for, which id
 * it reports and what it shows on a miss. The cases go through scan, which installs the fake,
 * renders the dialog, enters the text and submits it. The reply arrives later, so the cases that
 * expect one wait before they check.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Member, MemberPage } from '../../bridge';
import { installFakeApi } from '../test/fake-api';
import { ScanCardModal } from './ScanCardModal';

/**
 * Ids count up from 1 by position, so the expected id tells which row was picked: among A120, A121
 * and A12 the exact match has id 3.
 */
const rows = (...ids: string[]): Member[] =>
  ids.map((society_id, i) => ({ id: i + 1, society_id }) as Member);

function scan(text: string, reply: () => Promise<MemberPage>) {
  const api = installFakeApi({ members: { getAll: reply } });
  const onFound = vi.fn();
  const onClose = vi.fn();
  render(<ScanCardModal onClose={onClose} onFound={onFound} />);
  const box = screen.getByPlaceholderText<HTMLInputElement>('Society ID');
  fireEvent.change(box, { target: { value: text } });
  // The submit event bubbles from the input to its form, as Enter from a scanner would cause.
  fireEvent.submit(box);
  return { api, box, onFound, onClose };
}

describe('card scan', () => {
  it.each([
    ['A12', rows('A120', 'A121', 'A12'), 3],
    [' a12\t\n', rows('A120', 'A12'), 2],
    ['Perera', rows('B7'), 1],
  ])('%j opens the member it names', async (text, members, id) => {
    const { api, onFound, onClose } = scan(text, async () => ({ members, total: members.length }));
    await waitFor(() => expect(onFound).toHaveBeenCalledWith(id));
    expect(onClose).toHaveBeenCalled();
    // Only the outer blanks are dropped before sending; the letter case goes out as typed, so the
    // second case sends a12 and still finds A12.
    expect(api.members.getAll).toHaveBeenCalledWith({ search: text.trim(), page: 1, limit: 10 });
  });

  it.each([
    ['several rows, none exact', async () => ({ members: rows('A120', 'A121'), total: 2 })],
    [
      'the exact row past the first 10',
      async () => ({ members: rows(...Array(10).fill('X'), 'A12'), total: 11 }),
    ],
    ['the service failing', async () => Promise.reject(new Error('Cannot reach the server'))],
  ])('%s: the not-found line, the text selected for the next scan', async (_, reply) => {
    const { box, onFound } = scan('A12', reply);
    await screen.findByText('No member found for "A12"');
    expect(onFound).not.toHaveBeenCalled();
    // All three characters of A12 are selected, so the next scan replaces them.
    expect([box.selectionStart, box.selectionEnd]).toEqual([0, 3]);
    fireEvent.change(box, { target: { value: 'A1' } });
    expect(screen.queryByText(/No member found/)).toBeNull();
  });

  it('sends nothing for a blank box', () => {
    const { api } = scan('   ', async () => ({ members: [], total: 0 }));
    // No wait is needed: the handler returns before its first await when the trimmed text is
    // empty.
    expect(api.members.getAll).not.toHaveBeenCalled();
  });
});

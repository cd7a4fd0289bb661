/*
 * Tests the dialog frame at two levels: the bare modal stack through its push, pop and top
 * functions, and rendered dialogs driven by keyboard and mouse. Most dialog cases start from
 * openForm, which renders Screen and opens its guarded form; the last one renders ConfirmModal
 * alone. The stack and the body's overflow style are shared by the whole page, so the stack test
 * pops what it pushed and ends with scrolling freed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ConfirmModal } from './ConfirmModal';
import { ModalOverlay } from './ModalOverlay';
import { isTopModal, popModal, pushModal } from './modal-stack';

/** A screen with a guarded form dialog, which can open a confirmation above itself. */
function Screen({ guardUnsaved = true }: { guardUnsaved?: boolean }) {
  // Two independent flags: the confirmation is a sibling of the form, not its child, so closing
  // one leaves the other's state alone.
  const [formOpen, setFormOpen] = useState(false);
  const [askOpen, setAskOpen] = useState(false);
  return (
    <div>
      <button onClick={() => setFormOpen(true)}>Open form</button>
      {formOpen && (
        <ModalOverlay onClose={() => setFormOpen(false)} guardUnsaved={guardUnsaved}>
          <div className="modal" role="dialog" aria-modal="true" aria-label="Member form">
            <button aria-label="Close form" onClick={() => setFormOpen(false)}>
              x
            </button>
            <input aria-label="Name" />
            <button onClick={() => setAskOpen(true)}>Ask</button>
          </div>
        </ModalOverlay>
      )}
      {askOpen && (
        <ConfirmModal
          title="Sure?"
          message="Really?"
          onConfirm={() => {}}
          onClose={() => setAskOpen(false)}
        />
      )}
    </div>
  );
}

/**
 * Opens the form by a real click, so the opener button holds the focus beforehand and can be
 * checked for getting it back. The wait is needed because ModalOverlay moves the first focus in a
 * zero-delay timeout, after the click has settled.
 */
async function openForm() {
  const user = userEvent.setup();
  render(<Screen />);
  const opener = screen.getByRole('button', { name: 'Open form' });
  await user.click(opener);
  const name = screen.getByRole('textbox', { name: 'Name' });
  // The first field, not the header's close button, takes the first focus.
  await waitFor(() => expect(document.activeElement).toBe(name));
  return { user, opener, name };
}

describe('modal stack', () => {
  it('judges the top by identity and frees body scrolling only when empty', () => {
    const a = pushModal();
    const b = pushModal();
    expect(document.body.style.overflow).toBe('hidden');
    expect([isTopModal(a), isTopModal(b)]).toEqual([false, true]);
    // Removes the lower entry first: b must stay on top although the stack shrank beneath it.
    popModal(a);
    expect(isTopModal(b)).toBe(true);
    // a is already gone, so this second pop must change nothing; were it to drop the last entry
    // instead, b would vanish and scrolling would be freed too early.
    popModal(a);
    expect(document.body.style.overflow).toBe('hidden');
    popModal(b);
    expect(document.body.style.overflow).toBe('');
    expect(isTopModal(b)).toBe(false);
  });
});

describe('dialogs', () => {
  it('Escape closes only the top dialog, and each gives the focus back to its opener', async () => {
    const { user, opener } = await openForm();
    const ask = screen.getByRole('button', { name: 'Ask' });
    await user.click(ask);
    const dialog = screen.getByRole('alertdialog', { name: 'Sure?' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Confirm' }));
    expect(dialog).toBeTruthy();

    // Reaches the confirmation alone. The form is still on the stack, so the body stays locked,
    // and the focus returns to Ask, the button that opened the confirmation.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Member form' })).toBeTruthy();
    expect(document.activeElement).toBe(ask);
    expect(document.body.style.overflow).toBe('hidden');

    // Nothing was typed, so the guard lets the form close without asking, and the emptied stack
    // frees scrolling.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.body.style.overflow).toBe('');
    expect(document.activeElement).toBe(opener);
  });

  it('keeps Tab inside the top dialog, wrapping at both ends and from outside', async () => {
    const { user } = await openForm();
    const close = screen.getByRole('button', { name: 'Close form' });
    const ask = screen.getByRole('button', { name: 'Ask' });
    // Ask is the last of the form's three stops (close button, Name, Ask), so Tab must wrap to the
    // close button and Shift+Tab back again.
    ask.focus();
    await user.tab();
    expect(document.activeElement).toBe(close);
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(ask);
    // Leaves the focus outside the dialog; the next Tab must enter at the first stop.
    (document.activeElement as HTMLElement).blur();
    await user.tab();
    expect(document.activeElement).toBe(close);
  });

  it('asks "Discard changes?" after any input, keeps the input on Cancel, closes on Discard', async () => {
    const { user, name } = await openForm();
    // The field ends up empty again, yet the form counts as changed: the guard notes that an input
    // event happened and compares no values.
    await user.type(name, 'a{Backspace}');
    await user.keyboard('{Escape}');
    expect(screen.getByRole('alertdialog', { name: 'Discard changes?' })).toBeTruthy();
    expect(
      screen.getByText('You have unsaved changes in this form. Close it and discard them?'),
    ).toBeTruthy();

    // This Escape goes to the question, now the top dialog, and acts as its Cancel.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Member form' })).toBeTruthy();

    await user.type(name, 'Kamal');
    // The backdrop closes only on a press and a click that both land on it, so both events are
    // sent. Just one overlay is open here, so the selector finds the form's.
    fireEvent.mouseDown(document.querySelector('.modal-overlay') as Element);
    fireEvent.click(document.querySelector('.modal-overlay') as Element);
    // The question is rendered inside the form's overlay, so closing the form removes both.
    await user.click(screen.getByRole('button', { name: 'Discard' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('closes at once without input, and the own close button never asks', async () => {
    const { user, name } = await openForm();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Open form' }));
    // Reopening mounts a new frame and a new input, so the field is looked up again; name still
    // points to the first one.
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'x');
    // Calls setFormOpen directly and so bypasses the guard, even with "x" typed.
    await user.click(screen.getByRole('button', { name: 'Close form' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(name.isConnected).toBe(false);
  });

  it('a press inside the box released over the backdrop does not close the frame', async () => {
    await openForm();
    const overlay = document.querySelector('.modal-overlay') as Element;
    // The press bubbles up to the overlay with the field as its target, so it is not counted as a
    // backdrop press and the click that follows is ignored.
    fireEvent.mouseDown(screen.getByRole('textbox', { name: 'Name' }));
    fireEvent.click(overlay);
    expect(screen.getByRole('dialog', { name: 'Member form' })).toBeTruthy();
    fireEvent.mouseDown(overlay);
    fireEvent.click(overlay);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the confirmation runs its action without waiting, then closes; the red variant has a danger button', async () => {
    const user = userEvent.setup();
    // Never settles, so onClose can be called only if the dialog does not await the action.
    const onConfirm = vi.fn(() => new Promise<void>(() => {}));
    const onClose = vi.fn();
    render(
      <ConfirmModal danger title="Delete?" message="Gone for good" onConfirm={onConfirm} onClose={onClose} />,
    );
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    expect(confirm.className).toBe('btn btn-danger');
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    await user.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/*
 * Exercises the searchable picker through its accessible roles, the popup's placement as plain
 * arithmetic, and the rupee input's typing rules. The components are controlled, so small host
 * components keep the value in state and pass each change on to a spy; a test can then check both
 * what is shown and what the form would receive. Within a test the key presses build on one
 * another: focus, search text and highlight carry over from one step to the next.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ModalOverlay } from '../frame/ModalOverlay';
import { memberOptions } from './member-options';
import { RupeeInput } from './RupeeInput';
import { place, SearchableSelect } from './SearchableSelect';

/**
 * Two members share a surname, so one search can match several rows. The missing society numbers
 * and NICs take the options through their null cases.
 */
const OPTIONS = memberOptions([
  { id: 1, full_name: 'Amal Perera', society_id: 'S-001', nic: '901111111V' },
  { id: 2, full_name: 'Bimal Silva', society_id: 'S-002', nic: null },
  { id: 3, full_name: 'Chamari Perera', society_id: null, nic: null },
]);

/**
 * Feeds each change back as the new value, as a form would; with a fixed `value` the trigger could
 * not show what was picked. The wrapper's test id lets a test check whether the popup lies outside
 * it.
 */
function Picker({
  onChange,
  initial = '',
}: {
  onChange: (value: number | string) => void;
  initial?: number | string;
}) {
  const [value, setValue] = useState<number | string>(initial);
  return (
    <div data-testid="host">
      <SearchableSelect
        options={OPTIONS}
        value={value}
        required
        onChange={(next) => {
          setValue(next);
          onChange(next);
        }}
      />
    </div>
  );
}

/**
 * Reads the highlight as a screen reader would, through the id on the search box. Without a
 * highlight the result is null; an id that names no drawn row gives undefined, so `toBeNull` does
 * not accept a dangling id.
 */
const highlightedLabel = () => {
  const id = screen.getByRole('searchbox').getAttribute('aria-activedescendant');
  return id ? document.getElementById(id)?.firstChild?.textContent : null;
};

describe('SearchableSelect', () => {
  it('opens on a character typed into the closed trigger, searching with it', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Picker onChange={onChange} />);
    const trigger = screen.getByRole('combobox');
    trigger.focus();
    // A space still just opens; a character opens with itself as the search.
    await user.keyboard('c');
    const search = screen.getByRole<HTMLInputElement>('searchbox');
    expect(document.activeElement).toBe(search);
    // The opening character must neither be lost nor typed twice as focus moves from the trigger
    // to the search box.
    expect(search.value).toBe('c');
    await user.keyboard('ha');
    expect(search.value).toBe('cha');
    expect(screen.getAllByRole('option').map((row) => row.firstChild?.textContent)).toEqual([
      'Chamari Perera',
    ]);
    await user.keyboard('{Enter}');
    expect(onChange).toHaveBeenLastCalledWith(3);
    // Shortcuts and keys that type nothing leave it closed.
    for (const key of ['{Control>}a{/Control}', '{Alt>}x{/Alt}', '{Shift}', '{Tab}']) {
      // Focus is set again for each key, since Tab moves it away from the trigger. The key is also
      // the assertion's message, to tell which one opened the list.
      trigger.focus();
      await user.keyboard(key);
      expect(screen.queryByRole('listbox'), key).toBeNull();
    }
  });

  it('opens from the keyboard into the page body, searches the sublabel and picks with Enter', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Picker onChange={onChange} />);
    const trigger = screen.getByRole('combobox');
    trigger.focus();
    await user.keyboard('{ArrowDown}');

    const listbox = screen.getByRole('listbox');
    // The popup is drawn through a portal, so it must not be inside the host element.
    expect(screen.getByTestId('host').contains(listbox)).toBe(false);
    expect(listbox.id).toMatch(/^ss-listbox-[0-9a-z]{6}$/);
    expect(document.activeElement).toBe(screen.getByRole('searchbox'));
    expect(highlightedLabel()).toBe('Amal Perera');
    // This is the count line: with no search text it is the bare total, not "3 / 3".
    expect(screen.getByText('3')).toBeTruthy();

    await user.keyboard('perera');
    expect(screen.getAllByRole('option').map((row) => row.firstChild?.textContent)).toEqual([
      'Amal Perera',
      'Chamari Perera',
    ]);
    expect(screen.getByText('2 / 3')).toBeTruthy();
    // From the first of two matches the second ArrowDown has nowhere to go. The highlight is
    // expected to stay on the last row; wrapping round would bring it back to Amal Perera.
    await user.keyboard('{ArrowDown}{ArrowDown}');
    expect(highlightedLabel()).toBe('Chamari Perera');
    await user.keyboard('{Home}');
    expect(highlightedLabel()).toBe('Amal Perera');
    await user.keyboard('{End}{Enter}');
    expect(onChange).toHaveBeenLastCalledWith(3);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(document.activeElement).toBe(trigger);
    expect(trigger.textContent).toContain('Chamari Perera');

    // Enter reaches the trigger only because the pick gave focus back to it.
    await user.keyboard('{Enter}');
    // No name contains this text, so the match comes from beyond the label, and in spite of the
    // lower case. It also needs the reopened search to start empty: "pereras-002" would match
    // nothing.
    await user.keyboard('s-002{Enter}');
    expect(onChange).toHaveBeenLastCalledWith(2);
  });

  it('with no match nothing is highlighted and Enter picks nothing; the next character highlights again', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Picker onChange={onChange} />);
    await user.click(screen.getByRole('combobox'));
    await user.keyboard('zzz');
    expect(screen.getByText('No matches found')).toBeTruthy();
    await user.keyboard('{ArrowDown}');
    expect(highlightedLabel()).toBeNull();
    await user.keyboard('{Enter}');
    expect(onChange).not.toHaveBeenCalled();
    // Three Backspaces clear "zzz", leaving "b", which only Bimal Silva matches. Replacing it with
    // "a" matches all three members, and the highlight goes to the first.
    await user.keyboard('{Backspace}{Backspace}{Backspace}b');
    expect(highlightedLabel()).toBe('Bimal Silva');
    await user.keyboard('{Backspace}a');
    expect(highlightedLabel()).toBe('Amal Perera');
  });

  it('Escape in the search box closes only the list, not the dialog around the picker', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(
      <ModalOverlay onClose={onClose}>
        <div role="dialog" aria-label="Loan">
          <Picker onChange={() => {}} />
        </div>
      </ModalOverlay>,
    );
    await user.click(screen.getByRole('combobox'));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('combobox'));
    // The first Escape must stop at the picker. The second, pressed with the list closed, reaches
    // the overlay, so the total is one call.
    expect(onClose).not.toHaveBeenCalled();
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a dialog gives its first focus past the picker to the next field, never to the hidden value input', async () => {
    render(
      <ModalOverlay onClose={() => {}}>
        <Picker onChange={() => {}} initial={1} />
        <input aria-label="Amount" />
      </ModalOverlay>,
    );
    // Waits because the overlay may move focus after the first render. The picker's unseen input
    // comes earlier in the page, so taking the first input found would fail here.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Amount' })));
  });

  it('the clear button empties the choice; a value matching no option shows the placeholder', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Picker onChange={onChange} initial={2} />);
    await user.click(screen.getByRole('button', { name: 'Clear selection' }));
    expect(onChange).toHaveBeenLastCalledWith('');
    // Clearing must not open the list as a click on the trigger does.
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('combobox').textContent).toContain('Select an option...');
  });
});

describe('popup placement', () => {
  const rect = (top: number, bottom: number, left = 100, width = 200) => ({ top, bottom, left, width });
  // Worked from the numbers: the popup stands 6 px from the trigger and 8 px from the window's
  // edge. Above, 500 - 6 - 380 gives top 114; below, 500 + 6 gives 506 and leaves 800 - 506 - 8 =
  // 286. A 340 px window leaves 340 - 16 = 324 of width. In the last row only 96 px remain below,
  // and the minimum of 160 wins.
  it.each([
    ['little room below: above, full height', rect(500, 700), 1280, 800, { top: 114, maxHeight: 380 }],
    ['300 px below: below, whatever is above', rect(470, 500), 1280, 800, { top: 506, maxHeight: 286 }],
    ['narrow window: full width less margins', rect(100, 130, 200, 100), 340, 800, { left: 8, width: 324 }],
    ['cramped both ways: at least 160', rect(60, 90), 1280, 200, { top: 96, maxHeight: 160 }],
  ])('%s', (_label, trigger, width, height, expected) => {
    // Compares only the fields a row lists, so each case states just the ones it is about.
    expect(place(trigger, width, height)).toMatchObject(expected);
  });
});

describe('RupeeInput', () => {
  function Amount({ onValue }: { onValue: (text: string) => void }) {
    const [value, setValue] = useState('');
    return (
      <RupeeInput
        value={value}
        max={1000}
        onChange={(text) => {
          setValue(text);
          onValue(text);
        }}
      />
    );
  }

  it('shows thousands commas, hands the form the bare amount and refuses what is not an amount', async () => {
    const user = userEvent.setup();
    const onValue = vi.fn();
    render(<Amount onValue={onValue} />);
    const box = screen.getByRole('textbox') as HTMLInputElement;
    await user.type(box, '1234567');
    expect(box.value).toBe('1,234,567');
    expect(onValue).toHaveBeenLastCalledWith('1234567');
    // The limit does not stop the typing; it only sets the field's validity message.
    expect(box.validationMessage).toBe('Amount cannot exceed Rs. 1,000');
    // Key by key: ".5" is taken, "x" and "-" are refused, "9" makes ".59", then a second point and
    // a third decimal are refused.
    await user.type(box, '.5x-9.1');
    expect(box.value).toBe('1,234,567.59');
    await user.clear(box);
    await user.paste('1,000.50');
    // The commas go but the final zero stays, as the amount is handed on as text and not as a
    // number.
    expect(onValue).toHaveBeenLastCalledWith('1000.50');
  });
});

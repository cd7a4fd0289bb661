// The searchable picker's state: open or shut, the search, the highlighted row, where the
// popup sits, and the keys of the trigger and the search box.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { KeyboardEvent as ReactKeyboardEvent } from 'react';
import {
  listboxIdOf,
  matchOptions,
  place,
  sameValue,
  type Placement,
  type PickerOption,
} from './picker-placement';

const OPEN_KEYS = new Set(['Enter', ' ', 'ArrowDown', 'ArrowUp']);

/** A key that types one character, not a shortcut: it starts a search on the closed trigger. */
function typedCharacter(event: ReactKeyboardEvent): string | null {
  if (event.ctrlKey || event.metaKey || event.altKey || event.nativeEvent.isComposing) return null;
  return [...event.key].length === 1 && event.key.trim() !== '' ? event.key : null;
}

export interface SearchableSelectState {
  options: readonly PickerOption[];
  value: number | string;
  onChange: (value: number | string) => void;
  disabled: boolean;
}

export function useSearchableSelect({ options, value, onChange, disabled }: SearchableSelectState) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [highlight, setHighlight] = useState(0);
  const [placement, setPlacement] = useState<Placement | null>(null);
  const [listboxId] = useState(listboxIdOf);
  const rootRef = useRef<HTMLDivElement>(null);
  const triggerRef = useRef<HTMLDivElement>(null);
  const popupRef = useRef<HTMLDivElement>(null);
  const searchRef = useRef<HTMLInputElement>(null);
  const listRef = useRef<HTMLDivElement>(null);

  const chosen = value === '' ? undefined : options.find((option) => sameValue(option.value, value));
  const matches = useMemo(() => matchOptions(options, search), [options, search]);
  const highlighted = highlight >= 0 && highlight < matches.length ? highlight : -1;

  const measure = useCallback(() => {
    const trigger = triggerRef.current;
    if (!trigger) return;
    setPlacement(place(trigger.getBoundingClientRect(), window.innerWidth, window.innerHeight));
  }, []);

  /** Opens on the chosen option, or with `typed` as the search and its first match highlighted. */
  const openPopup = (typed = '') => {
    if (disabled) return;
    const index = chosen && !typed ? options.findIndex((option) => sameValue(option.value, value)) : 0;
    setSearch(typed);
    setHighlight(Math.max(0, index));
    measure();
    setOpen(true);
  };

  const closeAndFocusTrigger = () => {
    setOpen(false);
    triggerRef.current?.focus();
  };

  const pick = (option: PickerOption) => {
    onChange(option.value);
    closeAndFocusTrigger();
  };

  // Placed again on every resize and every scroll anywhere while open.
  useEffect(() => {
    if (!open) return;
    window.addEventListener('resize', measure);
    window.addEventListener('scroll', measure, true);
    return () => {
      window.removeEventListener('resize', measure);
      window.removeEventListener('scroll', measure, true);
    };
  }, [open, measure]);

  // The search box takes the focus when the popup shows.
  useLayoutEffect(() => {
    if (open) searchRef.current?.focus();
  }, [open]);

  useLayoutEffect(() => {
    if (!open || highlighted < 0) return;
    const row = listRef.current?.querySelector<HTMLElement>(`[data-index="${highlighted}"]`);
    row?.scrollIntoView({ block: 'nearest' });
  }, [open, highlighted]);

  // A press anywhere outside both the picker and its popup closes it; the focus stays.
  useEffect(() => {
    const onPress = (event: MouseEvent) => {
      const target = event.target as Node | null;
      if (!target) return;
      if (rootRef.current?.contains(target) || popupRef.current?.contains(target)) return;
      setOpen(false);
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, []);

  const onTriggerKey = (event: ReactKeyboardEvent) => {
    const typed = open ? null : typedCharacter(event);
    if (typed !== null && !disabled) {
      // The search box takes the focus as the popup shows, so the next keys go there.
      event.preventDefault();
      openPopup(typed);
      return;
    }
    if (!OPEN_KEYS.has(event.key)) return;
    event.preventDefault();
    if (!open) openPopup();
  };

  const onSearchKey = (event: ReactKeyboardEvent<HTMLInputElement>) => {
    switch (event.key) {
      case 'ArrowDown':
        event.preventDefault();
        setHighlight(Math.min(highlighted + 1, matches.length - 1));
        break;
      case 'ArrowUp':
        event.preventDefault();
        setHighlight(Math.max(highlighted - 1, 0));
        break;
      case 'Home':
        event.preventDefault();
        setHighlight(0);
        break;
      case 'End':
        event.preventDefault();
        setHighlight(Math.max(matches.length - 1, 0));
        break;
      case 'Enter': {
        event.preventDefault();
        const option = highlighted >= 0 ? matches[highlighted] : undefined;
        if (option) pick(option);
        break;
      }
      case 'Escape':
        // Goes no further, so a dialog holding the picker stays open.
        event.preventDefault();
        event.stopPropagation();
        event.nativeEvent.stopImmediatePropagation();
        closeAndFocusTrigger();
        break;
      case 'Tab':
        setOpen(false);
        break;
    }
  };

  const onSearchChange = (text: string) => {
    setSearch(text);
    setHighlight(0);
  };

  return {
    open,
    setOpen,
    search,
    onSearchChange,
    setHighlight,
    placement,
    listboxId,
    refs: { rootRef, triggerRef, popupRef, searchRef, listRef },
    chosen,
    matches,
    highlighted,
    openPopup,
    pick,
    onTriggerKey,
    onSearchKey,
  };
}

export type SearchableSelectModel = ReturnType<typeof useSearchableSelect>;

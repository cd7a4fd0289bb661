// The searchable single-choice picker (members as borrowers, guarantors, payers...).
// Its popup is laid into the page body so that no dialog clips it.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { KeyboardEvent as ReactKeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { ChevronDown, Search, X } from 'lucide-react';
import { useT } from '../i18n';

export interface PickerOption {
  value: number | string;
  label: string;
  sublabel?: string;
}

export interface SearchableSelectProps {
  options: readonly PickerOption[];
  /** The chosen option's value; the empty text for none. */
  value: number | string;
  onChange: (value: number | string) => void;
  placeholder?: string;
  searchPlaceholder?: string;
  required?: boolean;
  disabled?: boolean;
  /** The id of the label that names the picker. */
  labelledBy?: string;
}

export interface Placement {
  top: number;
  left: number;
  width: number;
  maxHeight: number;
}

const GAP = 6;
const EDGE = 8;
const WANTED_HEIGHT = 380;
const ENOUGH_BELOW = 260;
const MIN_HEIGHT = 160;
const MIN_WIDTH = 360;

type Rect = Pick<DOMRect, 'top' | 'bottom' | 'left' | 'width'>;

/** Where the popup goes for a trigger at `rect` in a window `width` by `height`. */
export function place(rect: Rect, width: number, height: number): Placement {
  const roomBelow = height - rect.bottom - GAP - EDGE;
  const roomAbove = rect.top - GAP - EDGE;
  const below = roomBelow >= Math.min(WANTED_HEIGHT, ENOUGH_BELOW) || roomBelow >= roomAbove;
  const maxHeight = Math.max(MIN_HEIGHT, Math.min(WANTED_HEIGHT, below ? roomBelow : roomAbove));
  const popupWidth = Math.min(Math.max(rect.width, MIN_WIDTH), width - 2 * EDGE);
  const left = Math.max(EDGE, Math.min(rect.left, width - EDGE - popupWidth));
  const top = below ? rect.bottom + GAP : rect.top - GAP - maxHeight;
  return { top, left, width: popupWidth, maxHeight };
}

/** Options whose label or sublabel contains the search text, case aside, in their order. */
export function matchOptions(options: readonly PickerOption[], search: string): PickerOption[] {
  if (search === '') return [...options];
  const needle = search.toLowerCase();
  return options.filter(
    (option) =>
      option.label.toLowerCase().includes(needle) ||
      (!!option.sublabel && option.sublabel.toLowerCase().includes(needle)),
  );
}

function listboxIdOf(): string {
  const chars = '0123456789abcdefghijklmnopqrstuvwxyz';
  let id = 'ss-listbox-';
  for (let index = 0; index < 6; index += 1) id += chars[Math.floor(Math.random() * chars.length)];
  return id;
}

const sameValue = (a: number | string, b: number | string) => String(a) === String(b);

const OPEN_KEYS = new Set(['Enter', ' ', 'ArrowDown', 'ArrowUp']);

export function SearchableSelect({
  options,
  value,
  onChange,
  placeholder = 'Select an option...',
  searchPlaceholder,
  required = false,
  disabled = false,
  labelledBy,
}: SearchableSelectProps) {
  const { t } = useT();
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

  const openPopup = () => {
    if (disabled) return;
    const index = chosen ? options.findIndex((option) => sameValue(option.value, value)) : 0;
    setSearch('');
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

  const optionId = (index: number) => `${listboxId}-opt-${index}`;

  const popup =
    open && placement
      ? createPortal(
          <div
            ref={popupRef}
            className="ss-popup"
            style={{
              position: 'fixed',
              top: placement.top,
              left: placement.left,
              width: placement.width,
              maxHeight: placement.maxHeight,
              zIndex: 10000,
              display: 'flex',
              flexDirection: 'column',
              background: 'var(--bg-white)',
              border: '1px solid var(--border)',
              borderRadius: 'var(--radius-md)',
              boxShadow: 'var(--shadow-modal)',
              overflow: 'hidden',
            }}
          >
            <div className="search-container" style={{ padding: 8 }}>
              <Search size={16} aria-hidden />
              <input
                ref={searchRef}
                type="text"
                className="form-control"
                role="searchbox"
                aria-controls={listboxId}
                aria-activedescendant={highlighted >= 0 ? optionId(highlighted) : undefined}
                placeholder={searchPlaceholder ?? t('common.search')}
                value={search}
                onChange={(event) => {
                  setSearch(event.target.value);
                  setHighlight(0);
                }}
                onKeyDown={onSearchKey}
                onClick={(event) => event.stopPropagation()}
              />
            </div>
            <div ref={listRef} id={listboxId} role="listbox" style={{ overflowY: 'auto', flex: 1 }}>
              {matches.length === 0 ? (
                <div style={{ padding: 12, textAlign: 'center', color: 'var(--text-muted)' }}>
                  {t('common.noMatches')}
                </div>
              ) : (
                matches.map((option, index) => {
                  const isChosen = chosen !== undefined && sameValue(option.value, value);
                  return (
                    <div
                      key={String(option.value)}
                      id={optionId(index)}
                      data-index={index}
                      role="option"
                      aria-selected={isChosen}
                      onMouseEnter={() => setHighlight(index)}
                      onClick={() => pick(option)}
                      style={{
                        padding: '8px 12px',
                        cursor: 'pointer',
                        background: isChosen
                          ? 'var(--primary-subtle)'
                          : index === highlighted
                            ? 'var(--bg-hover)'
                            : 'transparent',
                      }}
                    >
                      <div
                        style={{
                          color: isChosen ? 'var(--primary)' : undefined,
                          fontWeight: isChosen ? 600 : undefined,
                        }}
                      >
                        {option.label}
                      </div>
                      {option.sublabel ? (
                        <div
                          style={{
                            fontSize: '0.85em',
                            color: 'var(--text-secondary)',
                            fontVariantNumeric: 'tabular-nums',
                          }}
                        >
                          {option.sublabel}
                        </div>
                      ) : null}
                    </div>
                  );
                })
              )}
            </div>
            {matches.length > 0 && (
              <div
                style={{
                  padding: '6px 12px',
                  borderTop: '1px solid var(--border)',
                  fontSize: '0.85em',
                  color: 'var(--text-muted)',
                  fontVariantNumeric: 'tabular-nums',
                  textAlign: 'right',
                }}
              >
                {search !== '' ? `${matches.length} / ${options.length}` : `${options.length}`}
              </div>
            )}
          </div>,
          document.body,
        )
      : null;

  return (
    <div ref={rootRef} className="searchable-select" style={{ position: 'relative', minWidth: 0 }}>
      <div
        ref={triggerRef}
        role="combobox"
        aria-labelledby={labelledBy}
        aria-haspopup="listbox"
        aria-controls={listboxId}
        aria-expanded={open}
        aria-disabled={disabled}
        tabIndex={disabled ? -1 : 0}
        className={disabled ? 'form-control disabled' : 'form-control'}
        onClick={() => (open ? setOpen(false) : openPopup())}
        onKeyDown={onTriggerKey}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          cursor: disabled ? 'not-allowed' : 'pointer',
          background: disabled ? 'var(--bg-hover)' : undefined,
          minWidth: 0,
        }}
      >
        <span
          title={chosen?.label}
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            color: chosen ? undefined : 'var(--text-muted)',
          }}
        >
          {chosen ? chosen.label : placeholder}
        </span>
        {chosen && !disabled && (
          <button
            type="button"
            aria-label="Clear selection"
            title="Clear selection"
            onKeyDown={(event) => event.stopPropagation()}
            onClick={(event) => {
              event.stopPropagation();
              onChange('');
              setOpen(false);
            }}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 0,
              cursor: 'pointer',
              color: 'inherit',
              display: 'flex',
            }}
          >
            <X size={14} aria-hidden />
          </button>
        )}
        <ChevronDown size={16} aria-hidden />
      </div>
      <input
        tabIndex={-1}
        aria-hidden="true"
        value={String(value)}
        required={required}
        onChange={() => {}}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: 1,
          height: 1,
          opacity: 0,
          pointerEvents: 'none',
          zIndex: -1,
          border: 'none',
          padding: 0,
        }}
      />
      {popup}
    </div>
  );
}

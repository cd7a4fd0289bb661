// The searchable single-choice picker (members as borrowers, guarantors, payers...): the
// trigger that shows the choice, a hidden input that carries `required` into the form's
// checks, and the popup of `PickerPopup`.
import { ChevronDown, X } from 'lucide-react';
import { useEffect } from 'react';
import { PickerPopup } from './PickerPopup';
import { RequiredCarrier } from './RequiredCarrier';
import { useSearchableSelect } from './use-searchable-select';
import type { PickerOption } from './picker-placement';

export { matchOptions, place, type PickerOption, type Placement } from './picker-placement';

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
  /** Takes the focus when it mounts: a dialog whose first field is the picker starts there. */
  autoFocus?: boolean;
}

export function SearchableSelect({
  options,
  value,
  onChange,
  placeholder = 'Select an option...',
  searchPlaceholder,
  required = false,
  disabled = false,
  labelledBy,
  autoFocus = false,
}: SearchableSelectProps) {
  const model = useSearchableSelect({ options, value, onChange, disabled });
  const { open, setOpen, chosen, refs, listboxId } = model;
  // Mounted, so before a dialog's first-focus step, which leaves a focus inside it alone.
  useEffect(() => {
    if (autoFocus && !disabled) refs.triggerRef.current?.focus();
    // Once, as the picker mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div ref={refs.rootRef} className="searchable-select" style={{ position: 'relative', minWidth: 0 }}>
      <div
        ref={refs.triggerRef}
        role="combobox"
        aria-labelledby={labelledBy}
        aria-haspopup="listbox"
        aria-controls={listboxId}
        aria-expanded={open}
        aria-disabled={disabled}
        tabIndex={disabled ? -1 : 0}
        className={disabled ? 'form-control disabled' : 'form-control'}
        onClick={() => (open ? setOpen(false) : model.openPopup())}
        onKeyDown={model.onTriggerKey}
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
      <RequiredCarrier value={value} required={required} />
      <PickerPopup
        model={model}
        value={value}
        optionCount={options.length}
        searchPlaceholder={searchPlaceholder}
      />
    </div>
  );
}

// One option of the searchable picker's list: its label and, below, its sublabel.
import type { PickerOption } from './picker-placement';

export interface PickerOptionRowProps {
  option: PickerOption;
  id: string;
  index: number;
  chosen: boolean;
  highlighted: boolean;
  onHover: () => void;
  onPick: () => void;
}

export function PickerOptionRow({
  option,
  id,
  index,
  chosen,
  highlighted,
  onHover,
  onPick,
}: PickerOptionRowProps) {
  return (
    <div
      id={id}
      data-index={index}
      role="option"
      aria-selected={chosen}
      onMouseEnter={onHover}
      onClick={onPick}
      style={{
        padding: '8px 12px',
        cursor: 'pointer',
        background: chosen ? 'var(--primary-subtle)' : highlighted ? 'var(--bg-hover)' : 'transparent',
      }}
    >
      <div
        style={{
          color: chosen ? 'var(--primary)' : undefined,
          fontWeight: chosen ? 600 : undefined,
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
}

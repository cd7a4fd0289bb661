// One option of the searchable picker's list: its label and, below, its sublabel, at its
// own place in the list (rows out of sight are not drawn, so each says where it stands).
import type { PickerOption } from './picker-placement';

export interface PickerOptionRowProps {
  option: PickerOption;
  id: string;
  index: number;
  /** How many options the list holds. */
  count: number;
  top: number;
  height: number;
  chosen: boolean;
  highlighted: boolean;
  onHover: () => void;
  onPick: () => void;
}

export function PickerOptionRow({
  option,
  id,
  index,
  count,
  top,
  height,
  chosen,
  highlighted,
  onHover,
  onPick,
}: PickerOptionRowProps) {
  const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <div
      id={id}
      data-index={index}
      role="option"
      aria-selected={chosen}
      aria-setsize={count}
      aria-posinset={index + 1}
      onMouseEnter={onHover}
      onClick={onPick}
      style={{
        position: 'absolute',
        top,
        left: 0,
        right: 0,
        height,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: '0 12px',
        cursor: 'pointer',
        background: chosen ? 'var(--primary-subtle)' : highlighted ? 'var(--bg-hover)' : 'transparent',
      }}
    >
      <div
        style={{
          ...line,
          color: chosen ? 'var(--primary)' : undefined,
          fontWeight: chosen ? 600 : undefined,
        }}
      >
        {option.label}
      </div>
      {option.sublabel ? (
        <div
          style={{
            ...line,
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

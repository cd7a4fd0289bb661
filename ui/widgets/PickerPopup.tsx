// The searchable picker's popup: its search box, the matching options and their count,
// laid into the page body so that no dialog clips it. Only the rows in sight are drawn
// (and the highlighted one), each at its place in a list of the full height.
import { createPortal } from 'react-dom';
import { Search } from 'lucide-react';
import { useT } from '../i18n';
import { PickerOptionRow } from './PickerOptionRow';
import { sameValue } from './picker-placement';
import { rowsInView } from './windowed-rows';
import type { SearchableSelectModel } from './use-searchable-select';

export interface PickerPopupProps {
  /**
   * The open state, placement, matches, highlight, scroll position and refs all live here; the
   * popup reads them and hands events back.
   */
  model: SearchableSelectModel;
  value: number | string;
  /**
   * The size of the unfiltered list. The count line shows it alone while the search is empty, and
   * after the number of matches otherwise, as in "2 / 3".
   */
  optionCount: number;
  searchPlaceholder?: string;
}

/**
 * Draws what the model holds and keeps no state of its own. Rows are placed by arithmetic, index
 * times `rowHeight`, inside a spacer as tall as all the matches, so the scrollbar is right
 * although few rows exist. This needs every row to have that same height.
 */
export function PickerPopup({ model, value, optionCount, searchPlaceholder }: PickerPopupProps) {
  const { t } = useT();
  const { open, placement, listboxId, refs, chosen, matches, highlighted, search, rowHeight } = model;
  // An open picker without a placement draws nothing, as the box below takes its position and size
  // from it.
  if (!open || !placement) return null;
  // Both the rows and the search box's `aria-activedescendant` build their ids here; if the two
  // differed, the highlight would point at no element.
  const optionId = (index: number) => `${listboxId}-opt-${index}`;
  // On the first drawing the list is not mounted and its ref is null, so the popup's whole height
  // stands in. `||` rather than `??` lets a measured height of 0 fall back too.
  const viewHeight = refs.listRef.current?.clientHeight || placement.maxHeight;
  const { first, last } = rowsInView(matches.length, rowHeight, model.scrollTop, viewHeight);
  // Indexes are collected in ascending order, with `last` excluded. A highlighted row scrolled out
  // of sight is added before or after the range, because the search box names it by id and it must
  // exist. With `first` 10, `last` 20 and `highlighted` 3, this gives 3, then 10 to 19.
  const drawn: number[] = [];
  if (highlighted >= 0 && highlighted < first) drawn.push(highlighted);
  for (let index = first; index < last; index++) drawn.push(index);
  if (highlighted >= last) drawn.push(highlighted);

  // The box is fixed, so the placement is in window coordinates. React events still bubble from a
  // portal to the picker's React parents, which is why the search box stops its clicks.
  return createPortal(
    <div
      ref={refs.popupRef}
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
          ref={refs.searchRef}
          type="text"
          className="form-control"
          role="searchbox"
          aria-controls={listboxId}
          aria-activedescendant={highlighted >= 0 ? optionId(highlighted) : undefined}
          placeholder={searchPlaceholder ?? t('common.search')}
          value={search}
          onChange={(event) => model.onSearchChange(event.target.value)}
          onKeyDown={model.onSearchKey}
          onClick={(event) => event.stopPropagation()}
        />
      </div>
      <div
        ref={refs.listRef}
        id={listboxId}
        role="listbox"
        onScroll={model.onListScroll}
        style={{ overflowY: 'auto', flex: 1, position: 'relative' }}
      >
        {matches.length === 0 ? (
          <div style={{ padding: 12, textAlign: 'center', color: 'var(--text-muted)' }}>
            {t('common.noMatches')}
          </div>
        ) : (
          <div style={{ height: matches.length * rowHeight, position: 'relative' }}>
            {drawn.map((index) => {
              // The assertion holds only while the drawn indexes, the highlighted one included,
              // stay below `matches.length`.
              const option = matches[index]!;
              return (
                <PickerOptionRow
                  key={String(option.value)}
                  option={option}
                  id={optionId(index)}
                  index={index}
                  count={matches.length}
                  top={index * rowHeight}
                  height={rowHeight}
                  chosen={chosen !== undefined && sameValue(option.value, value)}
                  highlighted={index === highlighted}
                  onHover={() => model.setHighlight(index)}
                  onPick={() => model.pick(option)}
                />
              );
            })}
          </div>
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
          {search !== '' ? `${matches.length} / ${optionCount}` : `${optionCount}`}
        </div>
      )}
    </div>,
    document.body,
  );
}

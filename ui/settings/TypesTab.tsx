// The income types tab and the expense types tab: one list with its add and edit dialogs,
// told apart by the kind's texts.
import { useState } from 'react';
import { Plus } from 'lucide-react';
import type { TypeKind } from '../frame/type-kinds';
import { useT } from '../i18n';
import { DataTable, type Column } from '../widgets/DataTable';
import { formatCurrency } from '../widgets/money';
import { StatusBadge } from '../widgets/StatusBadge';
import { useDeleteType, useReactivateType, type SettingsLoader, type TypeRecord } from './changes';
import type { PendingConfirm } from './pending-confirm';
import { TypeDialog } from './TypeDialog';
import { TypeRowActions } from './TypeRowActions';
import { amountOf, groupOf } from './type-form';
import { TYPE_TEXTS } from './type-texts';

export interface TypesTabProps<K extends TypeKind> {
  kind: K;
  types: readonly TypeRecord<K>[];
  /** The screen's loader: its reloads show the screen's spinner. */
  loader: SettingsLoader;
  /**
   * Receives the delete question together with the deletion itself; the tab shows no confirmation
   * of its own.
   */
  onConfirm: (confirm: PendingConfirm) => void;
}

/** Which dialog is open: the add dialog, or the edit dialog of one type. */
type OpenDialog<K extends TypeKind> = { type: TypeRecord<K> | null } | null;

/**
 * `K` ties the rows to `kind`, and the two must agree: the amount is read from the field belonging
 * to `kind`, and a row without a number there shows as 0.
 */
export function TypesTab<K extends TypeKind>({ kind, types, loader, onConfirm }: TypesTabProps<K>) {
  const { t } = useT();
  const texts = TYPE_TEXTS[kind];
  // The two nulls differ: a null state shows no dialog, while `{ type: null }` is truthy, so the
  // dialog is mounted and adds a type. Closing unmounts it, so what was typed does not carry over
  // to the next opening.
  const [dialog, setDialog] = useState<OpenDialog<K>>(null);
  const reactivate = useReactivateType(kind, loader);
  const remove = useDeleteType(kind, loader);

  // Deletes nothing yet. The message takes the type's name now, and the request goes out only when
  // the receiver of the confirmation runs `action`, which still holds this type's id.
  const askDelete = (type: TypeRecord<K>) =>
    onConfirm({
      title: t(texts.deleteTitle),
      message: t(texts.deleteMessage, { name: type.name }),
      confirmLabel: t('settings.deleteTypeLabel'),
      action: () => remove.run(type.id),
    });

  // Built on every render, so headers follow the current language and the cells see the current
  // `kind`. With `hasGroup` there are four columns; without it the empty array spreads to nothing
  // and three remain.
  const columns: Column<TypeRecord<K>>[] = [
    {
      id: 'name',
      header: t('common.name'),
      className: 'semibold',
      // Only a stored 0 counts as inactive, the same test that `rowClassName` uses below, so the
      // badge and the row style must change together.
      cell: (type) => (
        <span className="type-name">
          {type.name}
          {type.is_active === 0 && <StatusBadge tone="danger">{t('common.inactive')}</StatusBadge>}
        </span>
      ),
    },
    ...(texts.hasGroup
      ? [
          {
            id: 'group',
            header: t('settings.categoryGroup'),
            // The stored English word in both languages.
            cell: (type: TypeRecord<K>) => {
              // Null and an empty text both leave the cell blank, although the edit dialog's
              // starting values turn either into the default group.
              const group = groupOf(type);
              return group ? (
                <StatusBadge tone="primary" shape="tag">
                  {group}
                </StatusBadge>
              ) : null;
            },
          },
        ]
      : []),
    {
      id: 'amount',
      header: t(texts.amountColumn),
      align: 'end',
      className: 'amount-cell',
      // The amount is in cents: 150000 shows as Rs. 1,500.00.
      cell: (type) => formatCurrency(amountOf(kind, type)),
    },
    {
      id: 'actions',
      header: t('common.actions'),
      align: 'center',
      className: 'actions-cell',
      // Reactivating is sent at once, while deleting first goes through `askDelete`. `void` drops
      // the promise because the outcome is reported by toast.
      cell: (type) => (
        <TypeRowActions
          type={type}
          onEdit={() => setDialog({ type })}
          onReactivate={() => void reactivate.run(type)}
          onDelete={() => askDelete(type)}
        />
      ),
    },
  ];

  return (
    <section className="settings-card">
      <div className="settings-list-header">
        <div>
          <h2 className="list-title">{t(texts.tab)}</h2>
          <p className="list-desc">{t(texts.description)}</p>
        </div>
        <button type="button" className="btn btn-primary" onClick={() => setDialog({ type: null })}>
          <Plus size={16} aria-hidden />
          {t('settings.addType')}
        </button>
      </div>
      <div className="table-container">
        <DataTable
          columns={columns}
          rows={types}
          rowKey={(type) => type.id}
          rowClassName={(type) => (type.is_active === 0 ? 'row-inactive' : undefined)}
          empty={<p className="empty-line">{t(texts.empty)}</p>}
        />
      </div>
      {dialog && (
        <TypeDialog
          kind={kind}
          type={dialog.type}
          onClose={() => setDialog(null)}
          onCreated={() => void loader.fetchData()}
        />
      )}
    </section>
  );
}

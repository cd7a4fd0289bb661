// The asset tab: the society's physical property.
import { Pencil, Trash2 } from 'lucide-react';
import type { Asset } from '../../../bridge';
import { useT } from '../../i18n';
import { DataTable, type Column } from '../../widgets/DataTable';
import { EmptyState } from '../../widgets/EmptyState';
import { IconButton } from '../../widgets/IconButton';
import { StatusBadge } from '../../widgets/StatusBadge';

/**
 * The table holds no state of its own: the rows, the busy flag and both actions belong to the
 * parent.
 */
export interface AssetTableProps {
  assets: readonly Asset[];
  /**
   * One flag for the whole table: while it is true, the edit and delete buttons of every row are
   * disabled, not just those of the asset being worked on.
   */
  busy: boolean;
  onEdit: (asset: Asset) => void;
  /**
   * Called straight from the click, with no question asked first in this table; a confirmation is
   * the parent's to ask.
   */
  onDelete: (asset: Asset) => void;
}

/**
 * Describes the columns and leaves the drawing of rows, and of the notice for an empty list, to
 * DataTable.
 */
export function AssetTable({ assets, busy, onEdit, onDelete }: AssetTableProps) {
  const { t } = useT();
  // Built anew at each render because the cells close over t, busy and the two callbacks. An empty
  // description is shown as '-'.
  const columns: Column<Asset>[] = [
    { id: 'name', header: t('wallet.assetName'), className: 'strong', cell: (a) => a.name },
    {
      id: 'quantity',
      header: t('wallet.quantity'),
      align: 'center',
      className: 'strong',
      // Returned as it is, without the fallback the description has, so a quantity of 0 stays 0
      // and does not turn into a dash.
      cell: (a) => a.quantity,
    },
    { id: 'description', header: t('wallet.descriptionCondition'), cell: (a) => a.description || '-' },
    // Every registered asset is in use: the record has no status of its own.
    {
      id: 'status',
      header: t('common.status'),
      cell: () => <StatusBadge tone="success">Active</StatusBadge>,
    },
    {
      id: 'actions',
      header: t('common.actions'),
      className: 'actions-cell',
      // Both buttons hand over the whole asset, not its id, so the parent need not look it up
      // again.
      cell: (a) => (
        <>
          <IconButton
            icon={Pencil}
            label={t('wallet.editAsset')}
            tone="primary"
            disabled={busy}
            onClick={() => onEdit(a)}
          />
          <IconButton
            icon={Trash2}
            label={t('wallet.deleteAsset')}
            tone="danger"
            disabled={busy}
            onClick={() => onDelete(a)}
          />
        </>
      ),
    },
  ];
  // The asset's id is the row key, so two assets with the same name remain separate rows.
  return (
    <DataTable
      columns={columns}
      rows={assets}
      rowKey={(a) => a.id}
      empty={<EmptyState title={t('wallet.noAssets')} />}
    />
  );
}

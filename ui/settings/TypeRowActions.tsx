// A type row's buttons: edit for every type, reactivate for an inactive one, and delete,
// which a system type never offers (its badge says why).
import { Pencil, RotateCcw, Trash2 } from 'lucide-react';
import { useT } from '../i18n';
import { IconButton } from '../widgets/IconButton';
import { StatusBadge } from '../widgets/StatusBadge';
import { isSystemType } from './type-form';

export interface TypeRowActionsProps {
  type: { name: string; code?: string | null; is_active: number };
  onEdit: () => void;
  onReactivate: () => void;
  onDelete: () => void;
}

export function TypeRowActions({ type, onEdit, onReactivate, onDelete }: TypeRowActionsProps) {
  const { t } = useT();
  return (
    <div className="row-actions">
      <IconButton icon={Pencil} tone="primary" label={t('common.edit')} onClick={onEdit} />
      {type.is_active === 0 && (
        <IconButton icon={RotateCcw} tone="success" label={t('settings.reactivate')} onClick={onReactivate} />
      )}
      {isSystemType(type) ? (
        <StatusBadge tone="primary" title={t('settings.systemHint')}>
          {t('settings.system')}
        </StatusBadge>
      ) : (
        <IconButton icon={Trash2} tone="danger" label={t('common.delete')} onClick={onDelete} />
      )}
    </div>
  );
}

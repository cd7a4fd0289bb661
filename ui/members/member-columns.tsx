// The member register's columns. Fixed widths for the columns whose content has one size
// (the badge, the NIC, three buttons); names, addresses and occupations share the rest and
// wrap, the address cut.
import type { Member } from '../../bridge';
import type { Translator } from '../i18n';
import type { Column } from '../widgets/DataTable';
import { StatusBadge } from '../widgets/StatusBadge';
import { MemberRowActions } from './MemberRowActions';

export interface MemberColumnsInput {
  t: Translator;
  onView: (member: Member) => void;
  onEdit: (member: Member) => void;
  onDelete: (member: Member) => void;
}

export function memberColumns({ t, onView, onEdit, onDelete }: MemberColumnsInput): Column<Member>[] {
  return [
    {
      id: 'society_id',
      header: t('common.societyId'),
      width: '100px',
      cell: (m) => (
        <StatusBadge tone="primary" shape="tag">
          {m.society_id}
        </StatusBadge>
      ),
    },
    { id: 'full_name', header: t('members.fullName'), className: 'semibold', cell: (m) => m.full_name },
    { id: 'nic', header: t('members.nic'), className: 'mono', width: '120px', cell: (m) => m.nic ?? '' },
    {
      id: 'address',
      header: t('members.address'),
      className: 'cell-clip',
      width: '15%',
      title: (m) => m.address || undefined,
      cell: (m) => m.address || '—',
    },
    { id: 'occupation', header: t('members.occupation'), width: '17%', cell: (m) => m.occupation || '—' },
    {
      id: 'actions',
      header: t('common.actions'),
      align: 'center',
      className: 'actions-cell',
      width: '120px',
      cell: (m) => <MemberRowActions member={m} onView={onView} onEdit={onEdit} onDelete={onDelete} />,
    },
  ];
}

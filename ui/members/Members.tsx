// The member register: searchable, paged member list and every member dialog.
import { useEffect, useState } from 'react';
import { Plus, ScanLine, Users } from 'lucide-react';
import type { Id, Member } from '../../bridge';
import { useT } from '../i18n';
import { DataTable } from '../widgets/DataTable';
import { EmptyState } from '../widgets/EmptyState';
import { PageHeader } from '../widgets/PageHeader';
import { Pager } from '../widgets/Pager';
import { lastPageAfterShrink } from '../widgets/paging';
import { SearchBox } from '../widgets/SearchBox';
import { AddMemberModal } from './AddMemberModal';
import { DeleteConfirmModal } from './DeleteConfirmModal';
import { EditMemberModal } from './EditMemberModal';
import { memberColumns } from './member-columns';
import { LIMIT, useMembers } from './queries';
import { ScanCardModal } from './ScanCardModal';
import { ViewMemberModal } from './ViewMemberModal';

/**
 * The list itself lives in useMembers; this component adds only which dialog is open and for whom.
 * A dialog is mounted just while its state asks for it, so closing one drops whatever it held and
 * the next opening starts fresh. Add, edit and delete are handed refresh so that the list follows
 * their change; the scan and view dialogs get no refresh.
 */
export function Members() {
  const { t } = useT();
  const { state, setPage, setSearch, refresh } = useMembers();
  const { members, total, loading, page, search } = state;
  const [showAddModal, setShowAddModal] = useState(false);
  const [showScanModal, setShowScanModal] = useState(false);
  // An id is enough here, because the view dialog reads the record itself. That lets a card scan
  // open a member who is not on the page shown. null means closed, and the render tests against
  // null rather than for truthiness, so even an id of 0 would count as open.
  const [viewMemberId, setViewMemberId] = useState<Id | null>(null);
  const [editMemberId, setEditMemberId] = useState<Id | null>(null);
  // Holds the whole row, unlike the two ids above, because the confirm dialog takes the member
  // itself as a prop.
  const [deleteMemberTarget, setDeleteMemberTarget] = useState<Member | null>(null);

  // A deletion that empties the last page leaves a page past the end: show the new last one.
  useEffect(() => {
    // Rows and total are judged only once the read has ended; judging them in the middle of a load
    // could move the reader to a wrong page.
    if (loading) return;
    // null means the page may stay. Were LIMIT 10, deleting the only row of page 3 would leave a
    // total of 20 and no rows, and the answer would be page 2.
    const target = lastPageAfterShrink(page, members.length, total, LIMIT);
    // The new page is a dependency of this effect, so the check runs again for it and settles when
    // the answer is null.
    if (target !== null) setPage(target);
  }, [loading, page, members.length, total, setPage]);

  // Built on every render, so the columns use the current t. The handlers only record a target;
  // the dialogs at the end of the markup react to it.
  const columns = memberColumns({
    t,
    onView: (row) => setViewMemberId(row.id),
    onEdit: (row) => setEditMemberId(row.id),
    onDelete: setDeleteMemberTarget,
  });

  return (
    <div className="page-container animation-fade-in">
      <PageHeader
        title={t('members.title')}
        subtitle={t('members.subtitle')}
        actions={
          <>
            <button
              type="button"
              className="btn btn-secondary"
              id="btn-scan-card"
              onClick={() => setShowScanModal(true)}
            >
              <ScanLine size={18} /> {t('members.scanCard')}
            </button>
            <button
              type="button"
              className="btn btn-primary"
              id="btn-add-member"
              onClick={() => setShowAddModal(true)}
            >
              <Plus size={18} /> {t('members.add')}
            </button>
          </>
        }
      />

      <div className="table-container">
        <div className="table-toolbar">
          <SearchBox
            id="search-members"
            value={search}
            placeholder={t('members.searchPlaceholder')}
            onChange={setSearch}
          />
          <div className="toolbar-figure">
            <div className="info-label">{t('members.totalMembers')}</div>
            <div className="kpi-value" id="members-total">
              {total}
            </div>
          </div>
        </div>

        <DataTable
          columns={columns}
          rows={members}
          rowKey={(m) => m.id}
          loading={loading}
          empty={
            <EmptyState
              icon={Users}
              title={t('members.noneFound')}
              hint={search !== '' ? t('members.tryAdjusting') : t('members.clickAddFirst')}
            />
          }
        />

        <Pager
          page={page}
          total={total}
          limit={LIMIT}
          onPage={setPage}
          summaryId="members-showing"
          summary={(figures) => t('members.showing', figures)}
        />
      </div>

      {showScanModal && (
        <ScanCardModal onClose={() => setShowScanModal(false)} onFound={(id) => setViewMemberId(id)} />
      )}
      {showAddModal && <AddMemberModal onClose={() => setShowAddModal(false)} onCreated={refresh} />}
      {viewMemberId !== null && (
        <ViewMemberModal memberId={viewMemberId} onClose={() => setViewMemberId(null)} />
      )}
      {editMemberId !== null && (
        <EditMemberModal memberId={editMemberId} onClose={() => setEditMemberId(null)} onUpdated={refresh} />
      )}
      {deleteMemberTarget !== null && (
        <DeleteConfirmModal
          member={deleteMemberTarget}
          onClose={() => setDeleteMemberTarget(null)}
          onDeleted={refresh}
        />
      )}
    </div>
  );
}

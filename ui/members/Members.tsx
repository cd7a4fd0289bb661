// The member register: searchable, paged member list and every member dialog.
import { useEffect, useState } from 'react';
import { Eye, Pencil, Plus, ScanLine, Search, Trash2, Users } from 'lucide-react';
import type { Id, Member } from '../../bridge';
import { useT } from '../i18n';
import { Spinner } from '../widgets/Spinner';
import { AddMemberModal, EditMemberModal } from './AddMemberModal';
import { DeleteConfirmModal } from './DeleteConfirmModal';
import { ScanCardModal } from './ScanCardModal';
import { LIMIT, useMembers } from './use-members';
import { ViewMemberModal } from './ViewMemberModal';
import { lastPageAfterShrink, pageFigures } from './paging';

export function Members() {
  const { t } = useT();
  const {
    state,
    setPage,
    setSearch,
    refresh,
    getMember,
    createMember,
    updateMember,
    deleteMember,
    checkUnique,
  } = useMembers();
  const { members, total, loading, page, search } = state;
  const [showAddModal, setShowAddModal] = useState(false);
  const [showScanModal, setShowScanModal] = useState(false);
  const [viewMemberId, setViewMemberId] = useState<Id | null>(null);
  const [editMemberId, setEditMemberId] = useState<Id | null>(null);
  const [deleteMemberTarget, setDeleteMemberTarget] = useState<Member | null>(null);

  const { totalPages, startIndex, endIndex } = pageFigures(page, total, LIMIT);

  // A deletion that empties the last page leaves a page past the end: show the new last one.
  useEffect(() => {
    if (loading) return;
    const target = lastPageAfterShrink(page, members.length, total, LIMIT);
    if (target !== null) setPage(target);
  }, [loading, page, members.length, total, setPage]);

  return (
    <div className="page-container animation-fade-in">
      <div className="page-header">
        <div>
          <h1 className="page-title">{t('members.title')}</h1>
          <p className="page-subtitle">{t('members.subtitle')}</p>
        </div>
        <div className="header-actions">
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
        </div>
      </div>

      <div className="table-container">
        <div
          className="table-toolbar"
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 16 }}
        >
          <div className="search-container search-input" style={{ flex: 1, maxWidth: 480 }}>
            <Search size={18} aria-hidden="true" />
            <input
              id="search-members"
              className="form-control"
              type="text"
              value={search}
              placeholder={t('members.searchPlaceholder')}
              onChange={(e) => setSearch(e.target.value)}
            />
          </div>
          <div style={{ textAlign: 'right' }}>
            <div className="info-label">{t('members.totalMembers')}</div>
            <div className="kpi-value" id="members-total" style={{ fontSize: 20, fontWeight: 700 }}>
              {total}
            </div>
          </div>
        </div>

        <table className="data-table" style={{ width: '100%' }}>
          <thead>
            <tr>
              <th>{t('common.societyId')}</th>
              <th>{t('members.fullName')}</th>
              <th>{t('members.nic')}</th>
              <th>{t('members.address')}</th>
              <th>{t('members.occupation')}</th>
              <th style={{ textAlign: 'center' }}>{t('common.actions')}</th>
            </tr>
          </thead>
          <tbody>
            {loading ? (
              <tr>
                <td colSpan={6}>
                  <Spinner />
                </td>
              </tr>
            ) : members.length === 0 ? (
              <tr>
                <td colSpan={6}>
                  <div className="empty-state">
                    <Users size={40} aria-hidden="true" />
                    <p style={{ fontWeight: 700 }}>{t('members.noneFound')}</p>
                    <p>{search !== '' ? t('members.tryAdjusting') : t('members.clickAddFirst')}</p>
                  </div>
                </td>
              </tr>
            ) : (
              members.map((m) => (
                <tr key={m.id}>
                  <td>
                    <span
                      className="badge-primary"
                      style={{
                        fontWeight: 700,
                        color: 'var(--primary)',
                        background: 'var(--primary-subtle)',
                        padding: '2px 8px',
                        borderRadius: 'var(--radius-sm)',
                        fontSize: 12,
                      }}
                    >
                      {m.society_id}
                    </span>
                  </td>
                  <td style={{ fontWeight: 600 }}>{m.full_name}</td>
                  <td style={{ fontFamily: 'monospace' }}>{m.nic ?? ''}</td>
                  <td
                    style={{
                      maxWidth: 200,
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {m.address || '—'}
                  </td>
                  <td>{m.occupation || '—'}</td>
                  <td className="actions-cell" style={{ textAlign: 'center', whiteSpace: 'nowrap' }}>
                    <button
                      type="button"
                      className="btn-icon"
                      data-tooltip={t('members.viewDetails')}
                      aria-label={`View ${m.full_name ?? ''}`}
                      style={{ color: 'var(--primary)' }}
                      onClick={() => setViewMemberId(m.id)}
                    >
                      <Eye size={16} />
                    </button>
                    <button
                      type="button"
                      className="btn-icon"
                      data-tooltip={t('members.edit')}
                      aria-label={`Edit ${m.full_name ?? ''}`}
                      onClick={() => setEditMemberId(m.id)}
                    >
                      <Pencil size={16} />
                    </button>
                    <button
                      type="button"
                      className="btn-icon danger"
                      data-tooltip={t('members.delete')}
                      aria-label={`Delete ${m.full_name ?? ''}`}
                      style={{ color: 'var(--danger)' }}
                      onClick={() => setDeleteMemberTarget(m)}
                    >
                      <Trash2 size={16} />
                    </button>
                  </td>
                </tr>
              ))
            )}
          </tbody>
        </table>

        {total > 0 && (
          <div
            className="table-footer"
            style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
          >
            <span id="members-showing">
              {t('members.showing', { start: startIndex, end: endIndex, total })}
            </span>
            <div className="pagination" style={{ display: 'flex', gap: 8 }}>
              <button
                type="button"
                className="btn btn-secondary btn-sm"
                disabled={page <= 1}
                onClick={() => setPage(page - 1)}
              >
                {t('common.previous')}
              </button>
              <button
                type="button"
                className="btn btn-secondary btn-sm"
                disabled={page >= totalPages}
                onClick={() => setPage(page + 1)}
              >
                {t('common.next')}
              </button>
            </div>
          </div>
        )}
      </div>

      {showScanModal && (
        <ScanCardModal onClose={() => setShowScanModal(false)} onFound={(id) => setViewMemberId(id)} />
      )}
      {showAddModal && (
        <AddMemberModal
          onClose={() => setShowAddModal(false)}
          onCreated={refresh}
          createMember={createMember}
          checkUnique={checkUnique}
        />
      )}
      {viewMemberId !== null && (
        <ViewMemberModal
          memberId={viewMemberId}
          onClose={() => setViewMemberId(null)}
          getMember={getMember}
        />
      )}
      {editMemberId !== null && (
        <EditMemberModal
          memberId={editMemberId}
          onClose={() => setEditMemberId(null)}
          onUpdated={refresh}
          getMember={getMember}
          updateMember={updateMember}
          checkUnique={checkUnique}
        />
      )}
      {deleteMemberTarget !== null && (
        <DeleteConfirmModal
          member={deleteMemberTarget}
          onClose={() => setDeleteMemberTarget(null)}
          onDeleted={refresh}
          deleteMember={deleteMember}
        />
      )}
    </div>
  );
}

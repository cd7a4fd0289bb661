// The marketplace posts: what is offered, by whom, for how much, its state and reports, and
// the office's take-down or restore. Everything members wrote shows as plain text.
import { Ban, Flag, RotateCcw, Store } from 'lucide-react';
import type { VollenPost } from '../../bridge';
import { useT } from '../i18n';
import { DataTable, type Column } from '../widgets/DataTable';
import { EmptyState } from '../widgets/EmptyState';
import { formatCurrency } from '../widgets/money';
import { StatusBadge } from '../widgets/StatusBadge';
import { dateFmt } from './dates';
import { IconAction } from './IconAction';
import { statusStyle } from './vollen';

export interface VollenPostTableProps {
  posts: readonly VollenPost[];
  loading: boolean;
  /** A take-down or restore of the post is on its way: its button waits. */
  isBusy: (post: VollenPost) => boolean;
  /**
   * Asks for a take-down; in the panel this opens the confirmation, and nothing is sent yet.
   */
  onTakeDown: (post: VollenPost) => void;
  /**
   * In the panel this sends the restore straight away, without a confirmation.
   */
  onRestore: (post: VollenPost) => void;
}

/**
 * Only displays: the rows, the loading flag and the busy state all come from the parent, and the
 * two callbacks are its only way to change a post.
 */
export function VollenPostTable({ posts, loading, isBusy, onTakeDown, onRestore }: VollenPostTableProps) {
  const { t } = useT();

  // Draws at most one button per row, chosen by the post's status.
  const actions = (post: VollenPost) => {
    const { action } = statusStyle(post.status);
    // Some statuses allow no action, such as 'Deleted', and their cell stays empty.
    if (action === null) return null;
    // Icon, tooltip, tone and callback all follow from this one flag, so they cannot disagree.
    const restore = action === 'restore';
    return (
      <IconAction
        icon={restore ? RotateCcw : Ban}
        tooltip={t(restore ? 'msg.vlReactivate' : 'msg.vlDeactivate')}
        tone={restore ? 'success' : 'danger'}
        busy={isBusy(post)}
        onClick={() => (restore ? onRestore(post) : onTakeDown(post))}
      />
    );
  };

  // Built anew on each render because the headers and some cells are translated, and must follow a
  // change of language.
  const columns: Column<VollenPost>[] = [
    {
      id: 'title',
      header: t('msg.title'),
      className: 'vollen-title-cell',
      // The title attribute repeats the full title for when the single line cuts it short; the
      // location line is left out if there is none.
      cell: (post) => (
        <>
          <div className="one-line-title" title={post.title}>
            {post.title}
          </div>
          {post.location && <div className="cell-sub">{post.location}</div>}
        </>
      ),
    },
    { id: 'category', header: t('msg.vlCategory'), cell: (post) => post.category_label },
    {
      id: 'seller',
      header: t('msg.vlSeller'),
      // The separator belongs to the phone, so a seller with an id but no phone shows 'KT-0001'
      // with nothing trailing, and one with both shows 'KT-0001 · 0771234567'.
      cell: (post) => (
        <>
          <div className="semibold">{post.seller_name}</div>
          <div className="cell-sub">
            {post.seller_society_id ?? ''}
            {post.seller_phone ? ` · ${post.seller_phone}` : ''}
          </div>
        </>
      ),
    },
    {
      id: 'price',
      header: t('common.amount'),
      width: '108px',
      className: 'money',
      // Compared with null rather than tested for truth, because 0 is a valid price and must show
      // as 'Rs. 0.00'.
      cell: (post) => (post.price === null ? t('msg.vlNegotiable') : formatCurrency(post.price)),
    },
    {
      id: 'status',
      header: t('common.status'),
      width: '84px',
      cell: (post) => <StatusBadge tone={statusStyle(post.status).tone}>{post.status}</StatusBadge>,
    },
    {
      id: 'reports',
      header: t('msg.vlReports'),
      align: 'center',
      width: '80px',
      // Reasons appear only as a tooltip on the count; null becomes undefined so that no title
      // attribute is set. The same test on the count highlights the whole row.
      cell: (post) =>
        post.report_count > 0 ? (
          <span className="vollen-reports" title={post.report_reasons ?? undefined}>
            <Flag size={14} aria-hidden /> {post.report_count}
          </span>
        ) : (
          '—'
        ),
    },
    {
      id: 'expires',
      header: t('msg.vlExpires'),
      width: '96px',
      className: 'date-text',
      // A post without an expiry has null here, which dateFmt shows as a dash.
      cell: (post) => dateFmt(post.expires_at),
    },
    { id: 'actions', header: t('common.actions'), align: 'center', width: '80px', cell: actions },
  ];

  return (
    <div className="table-scroll-x">
      <DataTable
        columns={columns}
        rows={posts}
        rowKey={(post) => post.id}
        loading={loading}
        rowClassName={(post) => (post.report_count > 0 ? 'vollen-reported-row' : undefined)}
        empty={<EmptyState icon={Store} title={t('msg.vlNoPosts')} />}
      />
    </div>
  );
}

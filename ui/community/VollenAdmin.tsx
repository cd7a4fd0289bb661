// The moderation panel of the Vollen marketplace: the posts with their filters, take-down
// and restore, and below them the categories. It lives only while its tab is shown.
import { useState } from 'react';
import type { VollenPost } from '../../bridge';
import { ConfirmModal } from '../frame/ConfirmModal';
import { useT } from '../i18n';
import { useRestorePost, useTakeDownPost } from './changes';
import { useCategories, usePosts } from './queries';
import { EMPTY_FILTERS, type PostFilters } from './vollen';
import { VollenCategories } from './VollenCategories';
import { VollenFilterBar } from './VollenFilterBar';
import { VollenPostTable } from './VollenPostTable';

/**
 * Owns the filters and the post awaiting confirmation, and passes data down and callbacks back up.
 * Posts and categories have separate reloads, so switching a category does not fetch the posts
 * again.
 */
export function VollenAdmin() {
  const { t } = useT();
  // The filter bar sends only the fields that changed; they are merged into the latest state, so
  // quick successive changes do not undo each other.
  const [filters, setFilters] = useState<PostFilters>(EMPTY_FILTERS);
  const { posts, loading, reload } = usePosts(filters);
  const { categories, reload: reloadCategories } = useCategories();
  // The whole post is kept because the dialog needs its title as well as its id; null means no
  // dialog. A take-down passes through here first, whereas a restore runs at once.
  const [takeDownTarget, setTakeDownTarget] = useState<VollenPost | null>(null);
  // Both changes await this reload, so a row stays busy until the refreshed list has arrived.
  const takeDown = useTakeDownPost(reload);
  const restore = useRestorePost(reload);

  return (
    <>
      <div className="table-container vollen-posts">
        <VollenFilterBar
          filters={filters}
          categories={categories}
          onChange={(patch) => setFilters((was) => ({ ...was, ...patch }))}
        />
        <VollenPostTable
          posts={posts}
          loading={loading}
          isBusy={(post) => takeDown.isBusy(post.id) || restore.isBusy(post.id)}
          onTakeDown={setTakeDownTarget}
          onRestore={(post) => void restore.run(post.id)}
        />
      </div>

      <VollenCategories categories={categories} reload={reloadCategories} />

      {takeDownTarget !== null && (
        <ConfirmModal
          danger
          title={t('msg.vlDeactivate')}
          confirmLabel={t('msg.vlDeactivate')}
          message={t('msg.vlDeactivateMsg', { title: takeDownTarget.title })}
          onConfirm={() => takeDown.run(takeDownTarget.id)}
          onClose={() => setTakeDownTarget(null)}
        />
      )}
    </>
  );
}

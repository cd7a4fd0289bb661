// What the notices, member requests, marketplace, attendance and the member app's own
// sessions need beyond the first tables: the status a taken-down post had, one report per
// member and post, a lower-cased title for the post search, the lookups these areas make,
// and the app sessions' lifetimes. Values are written out: this step never changes.
import { sql, type Migration } from 'kysely';
import type { AnyDb } from './any-db';

const SETTINGS = {
  app_session_idle_days: '30',
  app_session_max_days: '180',
};

export const communityMigration: Migration = {
  async up(db: AnyDb): Promise<void> {
    const s = db.schema;
    await s.alterTable('vollen_posts').addColumn('status_before_removal', 'text').execute();
    await s
      .alterTable('vollen_posts')
      .addColumn('search_title', 'text', (c) => c.notNull().defaultTo(''))
      .execute();
    await db
      .updateTable('vollen_posts')
      .set({ search_title: sql`lower(title)` })
      .execute();
    await s.createIndex('vollen_posts_status').on('vollen_posts').columns(['status', 'expires_at']).execute();
    await s.createIndex('vollen_posts_member').on('vollen_posts').column('member_id').execute();

    // A member reports a post once; reports whose member has left (null) never clash.
    await s
      .createIndex('vollen_reports_post_member')
      .on('vollen_reports')
      .columns(['post_id', 'member_id'])
      .unique()
      .execute();

    await s.createIndex('member_app_sessions_member').on('member_app_sessions').column('member_id').execute();
    await s.createIndex('member_requests_member').on('member_requests').column('member_id').execute();
    await s.createIndex('member_requests_status').on('member_requests').column('status').execute();
    await s.createIndex('attendance_marks_member').on('attendance_marks').column('member_id').execute();
    await s.createIndex('announcements_active').on('announcements').columns(['is_active', 'id']).execute();

    for (const [key, value] of Object.entries(SETTINGS)) {
      await db
        .insertInto('settings')
        .values({ key, value })
        .onConflict((oc) => oc.column('key').doNothing())
        .execute();
    }
  },
};

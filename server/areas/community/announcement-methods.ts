// Notices for the member app.
import * as notices from './announcements';
import { announcementInput, announcementUpdate } from './schemas';
import { id } from '../../schemas/common';
import { arg, method } from '../../rpc/method';

/**
 * Each of these asks for `user` access, not `admin` as the staff user methods do. `update` has a
 * schema of its own, in which a change may name just some fields; `is_active` is refused there as
 * unknown, while `toggle` takes nothing but the id.
 */
export const announcementMethods = [
  method('announcements.getAll', { access: 'user', kind: 'read', args: [], run: notices.listAnnouncements }),
  method('announcements.create', {
    access: 'user',
    kind: 'change',
    args: [arg('data', announcementInput)],
    run: notices.createAnnouncement,
  }),
  method('announcements.update', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id), arg('data', announcementUpdate)],
    run: notices.updateAnnouncement,
  }),
  method('announcements.toggle', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id)],
    run: notices.toggleAnnouncement,
  }),
  method('announcements.delete', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id)],
    run: notices.deleteAnnouncement,
  }),
];

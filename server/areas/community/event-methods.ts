// Events and their attendance registers.
import * as attendance from './attendance';
import { id } from '../../schemas/common';
import { attendanceMode, eventInput, scannedSocietyId } from './schemas';
import { arg, method } from '../../rpc/method';

/**
 * Each args list is in the order the function takes its parameters after the context. Methods that
 * write are of kind 'change', and their functions take a ChangeContext; the two reads take a
 * ReadContext. For events.markById and events.unmark both arguments use the same id schema, so
 * swapping the event and the member would pass the argument check and act on the wrong rows. The
 * names are what callers send, so renaming one breaks them.
 */
export const eventMethods = [
  method('events.getAll', { access: 'user', kind: 'read', args: [], run: attendance.listEvents }),
  method('events.create', {
    access: 'user',
    kind: 'change',
    args: [arg('data', eventInput)],
    run: attendance.createEvent,
  }),
  method('events.delete', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id)],
    run: attendance.deleteEvent,
  }),
  method('events.getAttendance', {
    access: 'user',
    kind: 'read',
    args: [arg('id', id)],
    run: attendance.attendanceList,
  }),
  method('events.setMode', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id), arg('mode', attendanceMode)],
    run: attendance.setMarkingMode,
  }),
  method('events.mark', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id), arg('societyId', scannedSocietyId)],
    run: attendance.markBySocietyId,
  }),
  method('events.markById', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id), arg('memberId', id)],
    run: attendance.markMember,
  }),
  method('events.unmark', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id), arg('memberId', id)],
    run: attendance.unmarkMember,
  }),
];

// Every change of the messages and attendance screens: a plain function per request, and
// a hook per action that tells its outcome. Buttons of list rows wait for their answer
// (a double click changes once); a failure shows the service's text unchanged.
import { useCallback } from 'react';
import type {
  AnnouncementInput,
  AttendanceEvent,
  AttendanceMode,
  EventInput,
  Id,
  MarkResult,
  MemberRequest,
  VollenCategory,
  VollenCategoryInput,
} from '../../bridge';
import { getApi } from '../frame/bridge';
import { showToast } from '../frame/toast';
import { useChange, useKeyedChange } from '../frame/use-change';
import { useT, type TranslationKey } from '../i18n';
import { buildReview, type Decision } from './member-requests';
import { categoryChange } from './vollen';

export const publishNotice = (input: AnnouncementInput) => getApi().announcements.create(input);
export const toggleNotice = (id: Id) => getApi().announcements.toggle(id);
export const deleteNotice = (id: Id) => getApi().announcements.delete(id);
export const reviewRequest = (id: Id, decision: Decision, note: string) =>
  getApi().memberRequests.review(id, buildReview(decision, note));
export const takeDownPost = (id: Id) => getApi().vollen.deactivate(id);
export const restorePost = (id: Id) => getApi().vollen.reactivate(id);
export const createCategory = (input: VollenCategoryInput) => getApi().vollen.createCategory(input);
export const switchCategory = (category: VollenCategory) =>
  getApi().vollen.updateCategory(category.id, categoryChange(category));
export const createEvent = (input: EventInput) => getApi().events.create(input);
export const deleteEvent = (id: Id) => getApi().events.delete(id);
export const setMarkingMode = (id: Id, mode: AttendanceMode) => getApi().events.setMode(id, mode);
export const markScanned = (id: Id, societyId: string): Promise<MarkResult> =>
  getApi().events.mark(id, societyId);
export const markMember = (id: Id, memberId: Id) => getApi().events.markById(id, memberId);
export const unmarkMember = (id: Id, memberId: Id) => getApi().events.unmark(id, memberId);

const FAILED = 'common.requestFailed' satisfies TranslationKey;

type Reload = () => Promise<unknown>;

/**
 * The change, then the reload of what it changed: a row's button waits for both, so a
 * second click before the list shows the change sends nothing (a hide would undo itself).
 */
function thenReload<A extends unknown[], R>(send: (...args: A) => Promise<R>, reload: Reload) {
  return async (...args: A): Promise<R> => {
    const reply = await send(...args);
    await reload();
    return reply;
  };
}

/** The success notice of the community actions: the action's own label and a tick. */
function useDoneToast() {
  const { t } = useT();
  return useCallback((key: TranslationKey) => showToast('success', `${t(key)} ✓`), [t]);
}

// ---------------------------------------------------------------- notices

export function usePublishNotice(onPublished: () => void) {
  const done = useDoneToast();
  return useChange({
    send: publishNotice,
    failureKey: FAILED,
    onSuccess: () => {
      done('msg.publish');
      onPublished();
    },
  });
}

export function useToggleNotice(reload: Reload) {
  return useKeyedChange({ send: thenReload(toggleNotice, reload), failureKey: FAILED });
}

export function useDeleteNotice(reload: Reload) {
  const done = useDoneToast();
  return useKeyedChange<[Id], void>({
    send: thenReload(deleteNotice, reload),
    failureKey: FAILED,
    onSuccess: () => done('common.delete'),
  });
}

// ---------------------------------------------------------------- member requests

export function useReviewRequest(reload: Reload) {
  const done = useDoneToast();
  return useKeyedChange<[MemberRequest, Decision, string], void>({
    key: (request) => request.id,
    send: thenReload(
      (request: MemberRequest, decision: Decision, note: string) => reviewRequest(request.id, decision, note),
      reload,
    ),
    failureKey: FAILED,
    onSuccess: (_reply, _request, decision) => done(decision === 'Approved' ? 'msg.approve' : 'msg.reject'),
  });
}

// ---------------------------------------------------------------- marketplace

export function useTakeDownPost(reload: Reload) {
  return useKeyedChange({
    send: thenReload(takeDownPost, reload),
    successKey: 'msg.vlDeactivated',
    failureKey: FAILED,
  });
}

export function useRestorePost(reload: Reload) {
  return useKeyedChange({
    send: thenReload(restorePost, reload),
    successKey: 'msg.vlReactivated',
    failureKey: FAILED,
  });
}

export function useCreateCategory(onAdded: () => void) {
  return useChange({
    send: createCategory,
    successKey: 'msg.vlCatAdded',
    failureKey: FAILED,
    reload: onAdded,
  });
}

export function useSwitchCategory(reload: Reload) {
  return useKeyedChange({
    key: (category: VollenCategory) => category.id,
    send: thenReload(switchCategory, reload),
    failureKey: FAILED,
  });
}

// ---------------------------------------------------------------- attendance

export function useCreateEvent(onCreated: (id: Id) => void) {
  return useChange({
    send: createEvent,
    successKey: 'att.created',
    failureKey: FAILED,
    onSuccess: (reply) => onCreated(reply.id),
  });
}

/** Deletes the event confirmed; `hadSelection` is whether an event was selected at the confirmation. */
export function useDeleteEvent(onDeleted: (event: AttendanceEvent, hadSelection: boolean) => void) {
  return useKeyedChange<[AttendanceEvent, boolean], void>({
    key: (event) => event.id,
    send: (event: AttendanceEvent, _hadSelection: boolean) => deleteEvent(event.id),
    successKey: 'att.deleted',
    failureKey: FAILED,
    onSuccess: (_reply, event, hadSelection) => onDeleted(event, hadSelection),
  });
}

/** Switches an event's method; the event's lists and the event list reload before it ends. */
export function useSwitchMode(afterSwitch: (eventId: Id) => Promise<void>) {
  return useKeyedChange({
    send: async (eventId: Id, mode: AttendanceMode) => {
      await setMarkingMode(eventId, mode);
      await afterSwitch(eventId);
    },
    successKey: 'att.modeChanged',
    failureKey: FAILED,
  });
}

/** The key of a member's row on an event: its buttons wait while a mark or undo of it is on its way. */
export const rowKey = (eventId: Id, memberId: Id) => `${eventId}:${memberId}`;

/** A row's mark or undo for the event it was pressed on, with what follows it (the count, the lists). */
export function useRowMark(
  send: (eventId: Id, memberId: Id) => Promise<void>,
  afterMark: (eventId: Id) => Promise<void>,
) {
  return useKeyedChange({
    key: rowKey,
    send: async (eventId: Id, memberId: Id) => {
      await send(eventId, memberId);
      await afterMark(eventId);
    },
    failureKey: FAILED,
  });
}

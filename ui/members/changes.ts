// Every change of the member register. Each keeps the member caches true (a change that
// succeeded drops the record it touched and every cached list page) and each dialog sends
// it through its hook here.
import type { AppAccessChange, Id, Member, MemberInput, OperationResult } from '../../bridge';
import { getApi } from '../frame/bridge';
import { useChange } from '../frame/use-change';
import { FORM_MODES, buildMemberInput, type FormMode, type MemberFormValues } from './member-form';
import { memberPages, memberRecords } from './queries';

/** A change that succeeded leaves every list page stale, and the changed record if one is named. */
function forgetChanged(result: OperationResult, id?: Id): OperationResult {
  if (result?.success === true) {
    if (id !== undefined) memberRecords.drop(id);
    memberPages.clear();
  }
  return result;
}

export async function createMember(data: MemberInput): Promise<OperationResult> {
  return forgetChanged(await getApi().members.create(data));
}

export async function updateMember(id: Id, data: MemberInput): Promise<OperationResult> {
  return forgetChanged(await getApi().members.update(id, data), id);
}

export async function deleteMember(id: Id): Promise<OperationResult> {
  return forgetChanged(await getApi().members.delete(id), id);
}

/** Changes the member's app access, then reads the member afresh from the service. */
export async function setAppAccess(id: Id, change: AppAccessChange): Promise<Member> {
  await getApi().members.setAppAccess(id, change);
  memberRecords.drop(id);
  return memberRecords.read(id);
}

export interface SaveMemberOptions {
  mode: FormMode;
  /** The member edited (edit mode). */
  memberId?: Id;
  /** The form's checks, run inside the busy time: false stops the save. */
  check: (values: MemberFormValues) => Promise<boolean>;
  /** After a success: the screen's list. */
  onSaved: () => void;
  onClose: () => void;
}

/** Saves the form's values as they stood at the press of the button. */
export function useSaveMember({ mode, memberId, check, onSaved, onClose }: SaveMemberOptions) {
  const texts = FORM_MODES[mode];
  return useChange({
    check,
    send: (values: MemberFormValues) => {
      const input = buildMemberInput(values);
      return mode === 'edit' && memberId !== undefined ? updateMember(memberId, input) : createMember(input);
    },
    operation: true,
    successKey: texts.success,
    failureKey: texts.failed,
    reload: onSaved,
    close: onClose,
  });
}

export function useDeleteMember({ onDeleted, onClose }: { onDeleted: () => void; onClose: () => void }) {
  return useChange({
    send: deleteMember,
    operation: true,
    successKey: 'del.deleted',
    failureKey: 'del.failed',
    reload: onDeleted,
    close: onClose,
  });
}

/** An access change of the member view: its failure only reaches the console. */
export function useAppAccess(memberId: Id, onChanged: (member: Member) => void) {
  return useChange({
    send: (change: AppAccessChange) => setAppAccess(memberId, change),
    onFailure: (error) => console.error('Failed to update app access:', error),
    onSuccess: onChanged,
  });
}

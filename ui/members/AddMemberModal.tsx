// Adding a member: the member form, starting blank.
import { MemberFormDialog } from './MemberFormDialog';
import { emptyForm } from './member-form';

export interface AddMemberModalProps {
  onClose: () => void;
  /** After a successful add: the screen's list. */
  onCreated: () => void;
}

export function AddMemberModal({ onClose, onCreated }: AddMemberModalProps) {
  return <MemberFormDialog mode="add" initial={emptyForm()} onClose={onClose} onSaved={onCreated} />;
}

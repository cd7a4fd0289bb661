// Adds an expense type, or edits the one given.
import type { ExpenseType } from '../../bridge';
import { TypeDialog } from './TypeDialog';

export interface AddExpenseTypeModalProps {
  onClose: () => void;
  onCreated: () => void;
  expenseType?: ExpenseType | null;
}

export function AddExpenseTypeModal({ onClose, onCreated, expenseType = null }: AddExpenseTypeModalProps) {
  return <TypeDialog kind="expense" type={expenseType} onClose={onClose} onCreated={onCreated} />;
}

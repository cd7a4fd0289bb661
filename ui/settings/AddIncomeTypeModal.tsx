// Adds an income type, or edits the one given.
import type { IncomeType } from '../../bridge';
import { TypeDialog } from './TypeDialog';

export interface AddIncomeTypeModalProps {
  onClose: () => void;
  onCreated: () => void;
  incomeType?: IncomeType | null;
}

export function AddIncomeTypeModal({ onClose, onCreated, incomeType = null }: AddIncomeTypeModalProps) {
  return <TypeDialog kind="income" type={incomeType} onClose={onClose} onCreated={onCreated} />;
}

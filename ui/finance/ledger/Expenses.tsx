// The expense ledger screen.
import { useState } from 'react';
import { AddExpenseModal } from './AddExpenseModal';
import { Ledger } from './Ledger';
import { EXPENSE_LEDGER } from './ledger-kinds';

/**
 * The open flag lives here because both the ledger's add button and the form's own close change
 * it. Ledger calls renderForm only while the flag is true, so a closed form is unmounted.
 */
export function Expenses() {
  const [showAddModal, setShowAddModal] = useState(false);
  return (
    <Ledger
      kind={EXPENSE_LEDGER}
      formOpen={showAddModal}
      onAdd={() => setShowAddModal(true)}
      renderForm={({ onCreated, wallets, expenseTypes }) => (
        <AddExpenseModal
          onClose={() => setShowAddModal(false)}
          onCreated={onCreated}
          expenseTypes={expenseTypes}
          wallets={wallets}
        />
      )}
    />
  );
}

// The income ledger screen; the member view opens it with the record form open for a member.
import { useCallback, useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import type { Asset, Id } from '../../../bridge';
import { AddIncomeModal } from './AddIncomeModal';
import { addForMemberOf } from './income-form';
import { Ledger } from './Ledger';
import { INCOME_LEDGER } from './ledger-kinds';
import { loadAssets } from './queries';

export function Incomes() {
  const location = useLocation();
  const navigate = useNavigate();
  const [showAddModal, setShowAddModal] = useState(false);
  const [addMemberId, setAddMemberId] = useState<Id | undefined>(undefined);
  const [assets, setAssets] = useState<Asset[]>([]);
  const handOver = addForMemberOf(location.state);

  useEffect(() => {
    let live = true;
    // A failure leaves the form without assets.
    loadAssets().then(
      (list) => {
        if (live && Array.isArray(list)) setAssets(list);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (handOver === null) return;
    setAddMemberId(handOver);
    setShowAddModal(true);
    // Taken once: dropped from history so that going back or reloading does not open it again.
    void navigate(location.pathname, { replace: true, state: null });
  }, [handOver, location.pathname, navigate]);

  const closeForm = useCallback(() => {
    setShowAddModal(false);
    setAddMemberId(undefined);
  }, []);

  return (
    <Ledger
      kind={INCOME_LEDGER}
      formOpen={showAddModal}
      onAdd={() => {
        setAddMemberId(undefined);
        setShowAddModal(true);
      }}
      renderForm={({ onCreated, wallets, incomeTypes }) => (
        <AddIncomeModal
          onClose={closeForm}
          onCreated={onCreated}
          incomeTypes={incomeTypes}
          wallets={wallets}
          assets={assets}
          initialMemberId={addMemberId}
        />
      )}
    />
  );
}

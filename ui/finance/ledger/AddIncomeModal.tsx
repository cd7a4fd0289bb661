// The dialog in which staff record one income entry; its fields and checks follow the code
// of the chosen income type.
import { useState } from 'react';
import type { Asset, Id, IncomeType, Wallet } from '../../../bridge';
import { useT } from '../../i18n';
import { localDateText } from '../../widgets/calendar';
import { EntryDialog } from './EntryDialog';
import { EntryMoneyFields } from './EntryMoneyFields';
import { EntryNotesField } from './EntryNotesField';
import { useRecordIncome } from './changes';
import { loadMemberSummaries } from './queries';
import {
  buildIncomeInput,
  checkIncome,
  incomeFieldPlan,
  initialIncomeForm,
  offeredIncomeTypes,
  withIncomeType,
  type IncomeFormValues,
} from './income-form';
import { IncomeSourceFields } from './IncomeSourceFields';
import { PartyFields } from './PartyFields';
import { TypeField } from './TypeField';
import { useEntryForm } from './use-entry-form';
import { useMemberOptions } from '../../widgets/use-member-options';

export interface AddIncomeModalProps {
  onClose: () => void;
  /** After a recording, not awaited: the screen reloads its list. */
  onCreated: () => unknown;
  /**
   * May hold inactive types and loan repayments; the component narrows the list before offering
   * it.
   */
  incomeTypes: IncomeType[];
  /**
   * Used only for choosing where the money goes. Unlike an expense, an income entry is not checked
   * against a balance, so `checkIncome` does not receive the wallets.
   */
  wallets: Wallet[];
  assets: Asset[];
  /** The member the form was opened for. */
  initialMemberId?: Id;
}

export function AddIncomeModal({
  onClose,
  onCreated,
  incomeTypes,
  wallets,
  assets,
  initialMemberId,
}: AddIncomeModalProps) {
  const { t } = useT();
  // Fixed for as long as the dialog is mounted, so the starting date and the latest date allowed
  // cannot drift apart at midnight.
  const [today] = useState(() => localDateText());
  // The member given by the caller, if there is one, is part of the starting values, so the picker
  // shows that member as soon as a type brings it up.
  const { values, setValues, set, patch, submitChecked } = useEntryForm<IncomeFormValues>(() =>
    initialIncomeForm(today, initialMemberId),
  );
  const members = useMemberOptions(loadMemberSummaries);
  const record = useRecordIncome({ onCreated, onClose });
  const offered = offeredIncomeTypes(incomeTypes);
  // Undefined until an offered type is chosen. The dialog's readiness, the field block and the
  // recording all hang on this one value, so they cannot disagree.
  const type = offered.find((candidate) => candidate.id === values.incomeTypeId);
  // Follows both the type and the payer: for a type that lets staff choose, switching from member
  // to guest swaps the picker for a name field on the next render, with no effect or stored copy
  // to keep in step.
  const plan = incomeFieldPlan(type, values.payerType);

  // When the check refuses, the callback does not run: the message appears as a toast and the
  // typed values stay in the form.
  const submit = () =>
    submitChecked(checkIncome(values, type), () => {
      // The run is not awaited here. While it is under way `record.busy` disables the submit
      // button, which is what keeps a double press from recording twice.
      if (type) void record.run(buildIncomeInput(values, type));
    });

  // A type change passes `initialMemberId` along again, so changing from a membership fee to a
  // fine keeps the member the form was opened for. The payer name and the old amount go, the new
  // type's standard amount comes in if it has one, and date, method, wallet and notes stay.
  return (
    <EntryDialog
      title={t('iform.title')}
      busy={record.busy}
      ready={!!type}
      onClose={onClose}
      onSubmit={submit}
    >
      <TypeField
        id="income-type"
        label={t('iform.incomeType')}
        placeholder={t('iform.selectIncomeType')}
        types={offered}
        value={values.incomeTypeId}
        onChoose={(next) => setValues((current) => withIncomeType(current, next, initialMemberId))}
        note={type && plan.note ? t(plan.note, { name: type.name }) : null}
      />

      {type && (
        <>
          <PartyFields
            id="income-payer-type"
            label={t('iform.payerType')}
            options={[
              { value: 'Member', label: t('iform.registeredMember') },
              { value: 'Guest', label: t('iform.guestExternal') },
            ]}
            chooses={plan.payerType}
            party={values.payerType}
            onParty={set('payerType')}
            member={plan.member}
            members={members}
            memberId={values.memberId}
            onMember={set('memberId')}
          />
          <IncomeSourceFields plan={plan} values={values} set={set} assets={assets} />
          <EntryMoneyFields
            idPrefix="income"
            values={values}
            onChange={patch}
            today={today}
            wallets={wallets}
            walletLabel="lform.depositToWallet"
          />
          <EntryNotesField
            idPrefix="income"
            description={plan.description}
            placeholders={{ description: 'iform.descPlaceholder', notes: 'iform.notesPlaceholder' }}
            value={values.notes}
            onChange={set('notes')}
          />
        </>
      )}
    </EntryDialog>
  );
}

// The dialog in which staff record money paid out of a wallet; its fields and checks follow
// the code of the chosen expense type, and the balance is checked against the screen's wallets.
import { useState } from 'react';
import type { ExpenseType, Wallet } from '../../../bridge';
import { useT } from '../../i18n';
import { localDateText } from '../../widgets/calendar';
import { SelectField } from '../../widgets/SelectField';
import { TextField } from '../../widgets/TextField';
import { EntryDialog } from './EntryDialog';
import { EntryMoneyFields } from './EntryMoneyFields';
import { EntryNotesField } from './EntryNotesField';
import { useRecordExpense } from './changes';
import { loadMemberSummaries } from './queries';
import {
  BILL_CATEGORIES,
  buildExpenseInput,
  checkExpense,
  expenseFieldPlan,
  initialExpenseForm,
  offeredExpenseTypes,
  withExpenseType,
  type ExpenseFormValues,
} from './expense-form';
import { PartyFields } from './PartyFields';
import { RequiredLabel } from '../../widgets/RequiredLabel';
import { TypeField } from './TypeField';
import { useEntryForm } from './use-entry-form';
import { useMemberOptions } from '../../widgets/use-member-options';

export interface AddExpenseModalProps {
  onClose: () => void;
  /** After a recording, not awaited: the screen reloads its list. */
  onCreated: () => unknown;
  expenseTypes: ExpenseType[];
  /** Every wallet, as the screen took them when it opened: the balance check reads them. */
  wallets: Wallet[];
}

export function AddExpenseModal({ onClose, onCreated, expenseTypes, wallets }: AddExpenseModalProps) {
  const { t } = useT();
  // Taken once by the lazy initialiser, so the value stays the same across renders, even if the
  // dialog is open past midnight. The starting form and the latest date in the money fields share
  // this one string.
  const [today] = useState(() => localDateText());
  // `set(name)` gives the change handler of a single field, `patch` takes several changes at once
  // for the money fields, and `setValues` serves the type change, which rewrites the form as a
  // whole.
  const { values, setValues, set, patch, submitChecked } = useEntryForm<ExpenseFormValues>(() =>
    initialExpenseForm(today),
  );
  // Called on every render, before any type is known, because a hook may not sit behind the `type
  // &&` condition below.
  const members = useMemberOptions(loadMemberSummaries);
  const record = useRecordExpense({ onCreated, onClose });
  const offered = offeredExpenseTypes(expenseTypes);
  // Looked up among the offered types, not in the full prop, so an id that is not offered counts
  // as no choice. While this is undefined the dialog is not ready, the other fields stay hidden
  // and `submit` records nothing.
  const type = offered.find((candidate) => candidate.id === values.expenseTypeId);
  // Derived again on each render instead of being stored, so a change of type or of recipient
  // alters the visible fields at once. It also runs with an undefined type, before the first
  // choice.
  const plan = expenseFieldPlan(type, values.recipientType);

  // The check gets the whole wallet list, while the money fields narrow the same list to the
  // active ones for choosing. Input is built only in the callback, from the same render's values
  // that were checked.
  const submit = () =>
    submitChecked(checkExpense(values, type, wallets), () => {
      // The condition narrows `type` for the compiler, as the callback could otherwise see
      // undefined. The promise is deliberately not awaited: progress comes back through
      // `record.busy`, and the follow-up through the two callbacks given to the hook.
      if (type) void record.run(buildExpenseInput(values, type));
    });

  // Only the type choice is shown at first; the rest mounts once `type` is found. The type change
  // goes through an updater function, so it works on the latest values and not on those of this
  // render. The payee is laid out wide only when no bill category is shown with it.
  return (
    <EntryDialog
      title={t('eform.title')}
      busy={record.busy}
      ready={!!type}
      onClose={onClose}
      onSubmit={submit}
    >
      <TypeField
        id="expense-type"
        label={t('eform.expenseType')}
        placeholder={t('eform.selectExpenseType')}
        types={offered}
        value={values.expenseTypeId}
        onChoose={(next) => setValues((current) => withExpenseType(current, next))}
        note={plan.prefilledHint ? t('eform.defaultPrefilled') : null}
      />

      {type && (
        <>
          <PartyFields
            id="expense-recipient-type"
            label={t('eform.recipientType')}
            options={[
              { value: 'Vendor', label: t('eform.vendorServiceOther') },
              { value: 'Member', label: t('iform.registeredMember') },
            ]}
            chooses={plan.recipientType}
            party={values.recipientType}
            onParty={set('recipientType')}
            member={plan.member}
            members={members}
            memberId={values.memberId}
            onMember={set('memberId')}
          />
          {plan.billCategory && (
            <SelectField
              id="expense-bill-category"
              label={<RequiredLabel text={t('eform.billCategory')} />}
              value={values.billCategory}
              required
              options={BILL_CATEGORIES.map((value) => ({ value, label: value }))}
              onChange={set('billCategory')}
            />
          )}
          {plan.payee && (
            <TextField
              id="expense-payee"
              wide={!plan.billCategory}
              label={<RequiredLabel text={t(plan.payee.label)} />}
              value={values.payee}
              required
              placeholder={t(plan.payee.placeholder)}
              onChange={set('payee')}
            />
          )}
          <EntryMoneyFields
            idPrefix="expense"
            values={values}
            onChange={patch}
            today={today}
            wallets={wallets}
            walletLabel="eform.deductFromWallet"
            amountClass="amount-out-input"
          />
          <TextField
            id="expense-voucher"
            wide
            label={t('eform.voucherNumber')}
            value={values.voucherNo}
            placeholder={t('eform.voucherPlaceholder')}
            onChange={set('voucherNo')}
          />
          <EntryNotesField
            idPrefix="expense"
            description={plan.description}
            placeholders={{ description: 'eform.descPlaceholder', notes: 'eform.notesPlaceholder' }}
            value={values.notes}
            onChange={set('notes')}
          />
        </>
      )}
    </EntryDialog>
  );
}

// The dialog in which staff record money paid out of a wallet; its fields and checks follow
// the code of the chosen expense type, and the balance is checked against the screen's wallets.
import { useState } from 'react';
import type { ExpenseType, Wallet } from '../../../bridge';
import { useT } from '../../i18n';
import { localDateText } from '../../widgets/calendar';
import { SelectField } from '../../widgets/SelectField';
import { TextField } from '../../widgets/TextField';
import { AmountDateFields } from './AmountDateFields';
import { EntryDialog } from './EntryDialog';
import { useRecordExpense } from './changes';
import {
  BILL_CATEGORIES,
  buildExpenseInput,
  checkExpense,
  expenseFieldPlan,
  initialExpenseForm,
  offeredExpenseTypes,
  withExpenseType,
  type ExpenseFormValues,
  type RecipientType,
} from './expense-form';
import { MemberField } from './MemberField';
import { PaymentWalletFields } from './PaymentWalletFields';
import { RequiredLabel } from '../../settings/RequiredLabel';
import { TypeField } from './TypeField';
import { useEntryForm } from './use-entry-form';
import { useMemberOptions } from './use-member-options';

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
  const [today] = useState(() => localDateText());
  const { values, setValues, set, submitChecked } = useEntryForm<ExpenseFormValues>(() =>
    initialExpenseForm(today),
  );
  const members = useMemberOptions();
  const record = useRecordExpense({ onCreated, onClose });
  const offered = offeredExpenseTypes(expenseTypes);
  const type = offered.find((candidate) => candidate.id === values.expenseTypeId);
  const plan = expenseFieldPlan(type, values.recipientType);

  const submit = () =>
    submitChecked(checkExpense(values, type, wallets), () => {
      if (type) void record.run(buildExpenseInput(values, type));
    });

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
          {plan.recipientType && (
            <SelectField
              id="expense-recipient-type"
              wide
              label={<RequiredLabel text={t('eform.recipientType')} />}
              value={values.recipientType}
              required
              onChange={(value) => set('recipientType')(value as RecipientType)}
              options={[
                { value: 'Vendor', label: t('eform.vendorServiceOther') },
                { value: 'Member', label: t('iform.registeredMember') },
              ]}
            />
          )}
          {plan.member && (
            <MemberField options={members} value={values.memberId} onChange={set('memberId')} />
          )}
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
          <AmountDateFields
            idPrefix="expense"
            amount={values.amountStr}
            onAmount={set('amountStr')}
            date={values.date}
            onDate={set('date')}
            today={today}
            amountClass="amount-out-input"
          />
          <PaymentWalletFields
            idPrefix="expense"
            method={values.paymentMethod}
            onMethod={set('paymentMethod')}
            walletId={values.walletId}
            onWallet={set('walletId')}
            wallets={wallets}
            walletLabel="eform.deductFromWallet"
          />
          <TextField
            id="expense-voucher"
            wide
            label={t('eform.voucherNumber')}
            value={values.voucherNo}
            placeholder={t('eform.voucherPlaceholder')}
            onChange={set('voucherNo')}
          />
          <TextField
            id="expense-notes"
            wide
            rows={2}
            label={plan.description ? <RequiredLabel text={t('iform.description')} /> : t('lform.notesRef')}
            value={values.notes}
            required={plan.description}
            placeholder={t(plan.description ? 'eform.descPlaceholder' : 'eform.notesPlaceholder')}
            onChange={set('notes')}
          />
        </>
      )}
    </EntryDialog>
  );
}

// The loan engine's bookkeeping: each loan keeps the terms it was made on (rates and grace
// are copied from the settings then, so a later change of a setting affects new loans only),
// the counters of the charges made so far and the day of its next charge, indexed, so that
// bringing loans up to date reads only the loans that are due. Charges are numbered by
// month and unique per loan, kind and month, so no charge is ever made twice.
import { sql, type Migration } from 'kysely';
import type { AnyDb } from './any-db';

export function loanEngineMigration(): Migration {
  return {
    async up(db: AnyDb): Promise<void> {
      const s = db.schema;
      const addLoanColumn = (name: string, type: 'text' | 'integer' | 'bigint', fallback?: string | number) =>
        s
          .alterTable('loans')
          .addColumn(name, type, (c) => (fallback === undefined ? c : c.notNull().defaultTo(fallback)))
          .execute();

      await addLoanColumn('anchor_date', 'text');
      await addLoanColumn('interest_rate', 'text', '0');
      await addLoanColumn('fine_rate', 'text', '0');
      await addLoanColumn('grace_days', 'integer', 0);
      await addLoanColumn('months_charged', 'integer', 0);
      await addLoanColumn('months_fined', 'integer', 0);
      await addLoanColumn('interest_charged', 'bigint', 0);
      await addLoanColumn('interest_past_grace', 'bigint', 0);
      await addLoanColumn('opening_interest', 'bigint', 0);
      await addLoanColumn('next_due_date', 'text');
      await s
        .createIndex('loans_next_due')
        .on('loans')
        .column('next_due_date')
        .where('next_due_date', 'is not', null)
        .execute();
      await s.createIndex('loans_status').on('loans').column('status').execute();

      await s
        .alterTable('loan_charges')
        .addColumn('month', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await s
        .createIndex('loan_charges_loan_kind_month')
        .unique()
        .on('loan_charges')
        .columns(['loan_id', 'kind', 'month'])
        .execute();
      await s.createIndex('loan_payments_loan').on('loan_payments').columns(['loan_id', 'id']).execute();
      await s.createIndex('loan_guarantors_loan').on('loan_guarantors').column('loan_id').execute();
      await s
        .createIndex('income_entries_loan_payment')
        .on('income_entries')
        .column('loan_payment_id')
        .execute();
      await s.createIndex('income_entries_loan').on('income_entries').column('loan_id').execute();

      // The wallet movements of a loan: its disbursement, repayments and their reversal.
      await s
        .alterTable('wallet_movements')
        .addColumn('loan_id', 'integer', (c) => c.references('loans.id').onDelete('set null'))
        .execute();
      await s
        .alterTable('wallet_movements')
        .addColumn('loan_payment_id', 'integer', (c) => c.references('loan_payments.id').onDelete('set null'))
        .execute();

      // The reports count active entries from the day totals less the entries that are not
      // active, which are few: this index finds those of a period without reading the rest.
      for (const [entries, type] of [
        ['income_entries', 'income_type_id'],
        ['expense_entries', 'expense_type_id'],
      ] as const) {
        await s
          .createIndex(`${entries}_not_active`)
          .on(entries)
          .columns(['date', type])
          .where(sql.ref('status'), '<>', 'Active')
          .execute();
      }
    },
  };
}

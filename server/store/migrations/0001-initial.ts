// The first version of a society store: a table for every record the application keeps,
// so that later versions add rules and columns, not new shapes.
import type { ColumnDefinitionBuilder, Migration } from 'kysely';
import type { DialectName } from '../dialect';
import type { AnyDb } from './any-db';
import { columnKinds } from './column-kinds';

/**
 * The shape addColumn takes as its third argument, so the constants below and the results of ref
 * and refRequired can be passed there directly.
 */
type Col = (c: ColumnDefinitionBuilder) => ColumnDefinitionBuilder;
/**
 * An insert may leave such a column out and get the default, but an explicit null is refused.
 */
const text: Col = (c) => c.notNull().defaultTo('');
/**
 * There is no default, so an insert that leaves the column out fails instead of storing a gap.
 */
const required: Col = (c) => c.notNull();
/**
 * Amounts start at 0 rather than null, because adding to null in SQL gives null and the sum would
 * be lost.
 */
const zero: Col = (c) => c.notNull().defaultTo(0);
const one: Col = (c) => c.notNull().defaultTo(1);

/**
 * The dialect matters only through k, which supplies the id, money and real columns; the rest is
 * the same for each database. The order of the tables matters: each one is created after the
 * tables its foreign keys name, since PostgreSQL refuses a reference to a table that does not
 * exist yet.
 */
export function initialMigration(dialect: DialectName): Migration {
  const k = columnKinds(dialect);
  // An optional link: null means no link, and a value must be the id of an existing row. With the
  // default, ref('wallets') refuses to delete a wallet while a row still names it.
  const ref = (table: string, onDelete: 'cascade' | 'restrict' | 'set null' = 'restrict'): Col => {
    return (c) => c.references(`${table}.id`).onDelete(onDelete);
  };
  // The type leaves out 'set null' because the column is NOT NULL: clearing the link would break
  // that rule, and the delete would fail.
  const refRequired = (table: string, onDelete: 'cascade' | 'restrict' = 'restrict'): Col => {
    return (c) => c.notNull().references(`${table}.id`).onDelete(onDelete);
  };

  return {
    async up(db: AnyDb): Promise<void> {
      const s = db.schema;

      // The values as entered, society_id and nic, may repeat; uniqueness rests on society_id_key
      // and nic_key. Those two are nullable, and a unique column accepts many nulls, so two
      // members without a nic_key can both be stored, while a second row with the same non-null
      // key is refused.
      await k
        .id(s.createTable('members'))
        .addColumn('society_id', 'text', text)
        .addColumn('nic', 'text', text)
        .addColumn('full_name', 'text', text)
        .addColumn('date_of_birth', 'text', text)
        .addColumn('gender', 'text', text)
        .addColumn('marital_status', 'text', text)
        .addColumn('occupation', 'text', text)
        .addColumn('address', 'text', text)
        .addColumn('phone', 'text', text)
        .addColumn('date_of_joining', 'text', text)
        .addColumn('father_name', 'text', text)
        .addColumn('mother_name', 'text', text)
        .addColumn('father_in_law_name', 'text', text)
        .addColumn('mother_in_law_name', 'text', text)
        .addColumn('bank_name', 'text', text)
        .addColumn('bank_account_holder_name', 'text', text)
        .addColumn('bank_account_number', 'text', text)
        .addColumn('society_id_key', 'text', (c) => c.unique())
        .addColumn('nic_key', 'text', (c) => c.unique())
        .addColumn('search_name', 'text', text)
        .addColumn('search_nic', 'text', text)
        .addColumn('search_society_id', 'text', text)
        .addColumn('app_enabled', 'integer', (c) => c.defaultTo(1))
        .addColumn('pin_hash', 'text')
        .addColumn('pin_set_at', 'text')
        .addColumn('created_at', 'text', required)
        .addColumn('updated_at', 'text', required)
        .execute();
      // Not a unique index: members may share a search value, and only the key column above
      // refuses duplicates.
      await s.createIndex('members_search_society_id').on('members').column('search_society_id').execute();

      // Dependents go when their member is deleted. age has no default, so an unknown age stays
      // null and is not mistaken for 0.
      await k
        .id(s.createTable('dependents'))
        .addColumn('member_id', 'integer', refRequired('members', 'cascade'))
        .addColumn('position', 'integer', required)
        .addColumn('name', 'text', text)
        .addColumn('relationship', 'text', text)
        .addColumn('date_of_birth', 'text', text)
        .addColumn('nic', 'text', text)
        .addColumn('age', 'integer')
        .execute();
      // With member_id first, the index finds one member's dependents and yields them already
      // sorted by position. It also serves the cascade, which looks them up by member_id.
      await s.createIndex('dependents_member').on('dependents').columns(['member_id', 'position']).execute();

      // The unique rule compares the exact text, so 'Admin' and 'admin' count as two usernames
      // here.
      await k
        .id(s.createTable('users'))
        .addColumn('username', 'text', (c) => c.notNull().unique())
        .addColumn('password_hash', 'text', required)
        .addColumn('full_name', 'text', required)
        .addColumn('role', 'text', required)
        .addColumn('created_at', 'text', required)
        .execute();

      // Deleting a user removes their sessions in the same statement. The unique rule on
      // token_hash brings its own index, so finding a session by its hash needs no further one.
      await k
        .id(s.createTable('sessions'))
        .addColumn('user_id', 'integer', refRequired('users', 'cascade'))
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('created_at', 'text', required)
        .addColumn('last_seen_at', 'text', required)
        .execute();

      // Kept apart from sessions because the owner is a row of members, not of users; one foreign
      // key cannot point at both tables.
      await k
        .id(s.createTable('member_app_sessions'))
        .addColumn('member_id', 'integer', refRequired('members', 'cascade'))
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('created_at', 'text', required)
        .addColumn('last_seen_at', 'text', required)
        .execute();

      // The key itself is the primary key, so there is no id column and a second insert of the
      // same key fails; changing a setting takes an update or an upsert. Values are text, whatever
      // they stand for, so readers must convert numbers and flags.
      await s
        .createTable('settings')
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('value', 'text', text)
        .execute();

      // code is unique but nullable: many types can go without one, while a code that is set
      // points to a single type.
      await k
        .id(s.createTable('income_types'))
        .addColumn('name', 'text', required)
        .addColumn('code', 'text', (c) => c.unique())
        .addColumn('category_group', 'text')
        .addColumn('standard_amount', k.money, zero)
        .addColumn('is_active', 'integer', one)
        .addColumn('created_at', 'text', required)
        .execute();

      // A type named by an expense entry cannot be deleted, because expense_type_id restricts it.
      // is_active can be set to 0 without touching those entries.
      await k
        .id(s.createTable('expense_types'))
        .addColumn('name', 'text', required)
        .addColumn('code', 'text', (c) => c.unique())
        .addColumn('standard_payout', k.money, zero)
        .addColumn('is_active', 'integer', one)
        .addColumn('created_at', 'text', required)
        .execute();

      // balance is a stored figure. No constraint or trigger here ties it to the entries, payments
      // and movements that name the wallet, so keeping them in step is up to the code that writes
      // them, best in one transaction.
      await k
        .id(s.createTable('wallets'))
        .addColumn('name', 'text', required)
        .addColumn('wallet_type', 'text', required)
        .addColumn('balance', k.money, zero)
        .addColumn('is_active', 'integer', one)
        .addColumn('created_at', 'text', required)
        .execute();

      await k
        .id(s.createTable('assets'))
        .addColumn('name', 'text', required)
        .addColumn('quantity', 'integer', zero)
        .addColumn('description', 'text', text)
        .addColumn('created_at', 'text', required)
        .execute();

      // funded_from_wallet is a 0 or 1 flag separate from linked_wallet_id: a deposit can name a
      // wallet and still carry the default 0.
      await k
        .id(s.createTable('fixed_deposits'))
        .addColumn('fd_number', 'text', required)
        .addColumn('bank_name', 'text', required)
        .addColumn('principal', k.money, required)
        .addColumn('interest_rate', k.real, required)
        .addColumn('term_months', 'integer', required)
        .addColumn('start_date', 'text', required)
        .addColumn('maturity_date', 'text', required)
        .addColumn('notes', 'text', text)
        .addColumn('linked_wallet_id', 'integer', ref('wallets'))
        .addColumn('funded_from_wallet', 'integer', zero)
        .addColumn('status', 'text', (c) => c.notNull().defaultTo('Active'))
        .addColumn('withdrawn_at', 'text')
        .addColumn('created_at', 'text', required)
        .execute();

      // principal_owed defaults to 0, not to principal_amount: a loan of 50000 inserted without it
      // is stored as owing nothing, so the insert must set both. The member link restricts, so
      // deleting a member who has a loan fails as a whole, and the cascades to dependents or
      // sessions do not take effect either.
      await k
        .id(s.createTable('loans'))
        .addColumn('member_id', 'integer', refRequired('members'))
        .addColumn('purpose', 'text')
        .addColumn('date_issued', 'text')
        .addColumn('principal_amount', k.money, required)
        .addColumn('principal_owed', k.money, zero)
        .addColumn('interest_owed', k.money, zero)
        .addColumn('fines_owed', k.money, zero)
        .addColumn('status', 'text', (c) => c.notNull().defaultTo('Active'))
        .addColumn('is_migrated', 'integer', zero)
        .addColumn('as_of_date', 'text')
        .addColumn('disbursement_wallet_id', 'integer', ref('wallets'))
        .addColumn('charged_until', 'text')
        .addColumn('created_by', 'integer')
        .addColumn('created_at', 'text', required)
        .execute();
      // Neither SQLite nor PostgreSQL indexes a foreign key column by itself; without this,
      // deleting a member would scan all loans to check the restriction.
      await s.createIndex('loans_member').on('loans').column('member_id').execute();

      // The two links differ: guarantors go with their loan, but a member who guarantees a loan
      // cannot be deleted until that row is gone.
      await k
        .id(s.createTable('loan_guarantors'))
        .addColumn('loan_id', 'integer', refRequired('loans', 'cascade'))
        .addColumn('member_id', 'integer', refRequired('members'))
        .addColumn('position', 'integer', required)
        .execute();
      await s.createIndex('loan_guarantors_member').on('loan_guarantors').column('member_id').execute();

      // The split is stored beside the total, for example an amount of 1500 as 100 in fines, 400
      // in interest and 1000 in principal. The database does not compare them, so the writer must
      // make the parts agree.
      await k
        .id(s.createTable('loan_payments'))
        .addColumn('loan_id', 'integer', refRequired('loans', 'cascade'))
        .addColumn('date', 'text', required)
        .addColumn('bill_no', 'text')
        .addColumn('amount', k.money, required)
        .addColumn('fines_paid', k.money, zero)
        .addColumn('interest_paid', k.money, zero)
        .addColumn('principal_paid', k.money, zero)
        .addColumn('wallet_id', 'integer', refRequired('wallets'))
        .addColumn('payment_method', 'text', required)
        .addColumn('notes', 'text')
        .addColumn('created_by', 'integer')
        .addColumn('created_at', 'text', required)
        .execute();

      // Charges are rows of their own, while the loan keeps running totals in interest_owed and
      // fines_owed; adding a charge here does not change those totals.
      await k
        .id(s.createTable('loan_charges'))
        .addColumn('loan_id', 'integer', refRequired('loans', 'cascade'))
        .addColumn('kind', 'text', required)
        .addColumn('amount', k.money, required)
        .addColumn('date', 'text', required)
        .addColumn('created_at', 'text', required)
        .execute();

      // Income outlives the loan it came from. Deleting a loan cascades to its payments, and both
      // loan_id and loan_payment_id here then become null while the entry and its amount stay. The
      // member, wallet, type and asset links restrict instead.
      await k
        .id(s.createTable('income_entries'))
        .addColumn('date', 'text', required)
        .addColumn('payer_type', 'text', required)
        .addColumn('member_id', 'integer', ref('members'))
        .addColumn('guest_name', 'text')
        .addColumn('income_type_id', 'integer', refRequired('income_types'))
        .addColumn('amount', k.money, required)
        .addColumn('fine_reason', 'text')
        .addColumn('payment_method', 'text', required)
        .addColumn('wallet_id', 'integer', refRequired('wallets'))
        .addColumn('asset_id', 'integer', ref('assets'))
        .addColumn('loan_id', 'integer', ref('loans', 'set null'))
        .addColumn('loan_payment_id', 'integer', ref('loan_payments', 'set null'))
        .addColumn('notes', 'text', text)
        .addColumn('status', 'text', (c) => c.notNull().defaultTo('Active'))
        .addColumn('void_reason', 'text')
        .addColumn('voided_at', 'text')
        .addColumn('created_by', 'integer')
        .addColumn('created_at', 'text', required)
        .execute();
      // Dates are text and compare character by character, so a date range follows the calendar
      // only for a form such as YYYY-MM-DD.
      await s.createIndex('income_entries_date').on('income_entries').column('date').execute();
      await s.createIndex('income_entries_member').on('income_entries').column('member_id').execute();

      // The void columns let an entry be voided in place, with its reason and time, so totals have
      // to look at status and not just add up the amounts.
      await k
        .id(s.createTable('expense_entries'))
        .addColumn('date', 'text', required)
        .addColumn('recipient_type', 'text', required)
        .addColumn('member_id', 'integer', ref('members'))
        .addColumn('vendor_name', 'text')
        .addColumn('expense_type_id', 'integer', refRequired('expense_types'))
        .addColumn('amount', k.money, required)
        .addColumn('payment_method', 'text', required)
        .addColumn('wallet_id', 'integer', refRequired('wallets'))
        .addColumn('voucher_no', 'text')
        .addColumn('notes', 'text')
        .addColumn('status', 'text', (c) => c.notNull().defaultTo('Active'))
        .addColumn('void_reason', 'text')
        .addColumn('voided_at', 'text')
        .addColumn('created_by', 'integer')
        .addColumn('created_at', 'text', required)
        .execute();
      await s.createIndex('expense_entries_date').on('expense_entries').column('date').execute();
      await s.createIndex('expense_entries_member').on('expense_entries').column('member_id').execute();

      // counterpart_wallet_id is null when no second wallet is involved. Its link, like those to
      // the wallet and the deposit, restricts, so neither can be deleted while a movement names
      // it.
      await k
        .id(s.createTable('wallet_movements'))
        .addColumn('wallet_id', 'integer', refRequired('wallets'))
        .addColumn('kind', 'text', required)
        .addColumn('amount', k.money, required)
        .addColumn('counterpart_wallet_id', 'integer', ref('wallets'))
        .addColumn('fixed_deposit_id', 'integer', ref('fixed_deposits'))
        .addColumn('note', 'text', text)
        .addColumn('date', 'text', required)
        .addColumn('created_by', 'integer')
        .addColumn('created_at', 'text', required)
        .execute();

      // deceased_name is stored as text beside the link, so the name remains when the member is
      // deleted and deceased_member_id becomes null.
      await k
        .id(s.createTable('announcements'))
        .addColumn('type', 'text', required)
        .addColumn('title', 'text', required)
        .addColumn('body', 'text')
        .addColumn('deceased_name', 'text')
        .addColumn('deceased_member_id', 'integer', ref('members', 'set null'))
        .addColumn('funeral_date', 'text')
        .addColumn('funeral_location', 'text')
        .addColumn('event_date', 'text')
        .addColumn('is_active', 'integer', one)
        .addColumn('created_by', 'integer')
        .addColumn('created_at', 'text', required)
        .execute();

      // amount has no default, so a request without one holds null rather than 0. reviewed_by,
      // like the created_by columns, is a plain integer without a foreign key: deleting a user is
      // not blocked by it, and the number stays.
      await k
        .id(s.createTable('member_requests'))
        .addColumn('member_id', 'integer', refRequired('members', 'cascade'))
        .addColumn('type', 'text', required)
        .addColumn('status', 'text', (c) => c.notNull().defaultTo('Pending'))
        .addColumn('amount', k.money)
        .addColumn('purpose', 'text')
        .addColumn('message', 'text')
        .addColumn('staff_note', 'text')
        .addColumn('reviewed_by', 'integer')
        .addColumn('reviewed_at', 'text')
        .addColumn('created_at', 'text', required)
        .execute();

      await k
        .id(s.createTable('attendance_events'))
        .addColumn('title', 'text', required)
        .addColumn('type', 'text', required)
        .addColumn('event_date', 'text', required)
        .addColumn('attendance_mode', 'text', (c) => c.notNull().defaultTo('present'))
        .addColumn('created_at', 'text', required)
        .execute();

      // A member can be marked once per event; a second insert of the same pair fails. The index
      // behind this rule starts with event_id, so it also serves listing one event's marks.
      await k
        .id(s.createTable('attendance_marks'))
        .addColumn('event_id', 'integer', refRequired('attendance_events', 'cascade'))
        .addColumn('member_id', 'integer', refRequired('members', 'cascade'))
        .addColumn('marked_at', 'text', required)
        .addUniqueConstraint('attendance_marks_event_member', ['event_id', 'member_id'])
        .execute();

      await k
        .id(s.createTable('vollen_categories'))
        .addColumn('code', 'text', (c) => c.notNull().unique())
        .addColumn('label_en', 'text', required)
        .addColumn('label_si', 'text', required)
        .addColumn('is_active', 'integer', one)
        .addColumn('created_at', 'text', required)
        .execute();

      // Posts go with their member, but a category cannot be deleted while a post uses it. Passing
      // expires_at changes nothing by itself: status stays as it was until code updates it.
      await k
        .id(s.createTable('vollen_posts'))
        .addColumn('member_id', 'integer', refRequired('members', 'cascade'))
        .addColumn('category_id', 'integer', refRequired('vollen_categories'))
        .addColumn('title', 'text', required)
        .addColumn('description', 'text')
        .addColumn('location', 'text')
        .addColumn('price', k.money)
        .addColumn('status', 'text', (c) => c.notNull().defaultTo('Active'))
        .addColumn('expires_at', 'text')
        .addColumn('created_at', 'text', required)
        .execute();

      // When a member is deleted, their posts go and take the reports on them along, while reports
      // that member made on other people's posts stay with a null member_id.
      await k
        .id(s.createTable('vollen_reports'))
        .addColumn('post_id', 'integer', refRequired('vollen_posts', 'cascade'))
        .addColumn('member_id', 'integer', ref('members', 'set null'))
        .addColumn('reason', 'text')
        .addColumn('created_at', 'text', required)
        .execute();
    },
  };
}

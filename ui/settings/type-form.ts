// Rules of the income and expense type dialogs: the group choices, the starting values
// and the record that a save sends.
import type { ExpenseTypeInput, IncomeTypeInput } from '../../bridge';
import { TYPE_KINDS, type TypeKind, type TypeKinds } from '../frame/type-kinds';
import type { TranslationKey } from '../i18n';
import { rupeesToCents } from '../widgets/money';

/** The category groups of income types, stored as these words, with their label keys. */
export const STANDARD_GROUPS: readonly { value: string; label: TranslationKey }[] = [
  { value: 'Subscription', label: 'itype.optSubscription' },
  { value: 'Fine', label: 'itype.optFine' },
  { value: 'Loan', label: 'itype.optLoan' },
  { value: 'Investment', label: 'itype.optInvestment' },
  { value: 'Donation', label: 'itype.optDonation' },
  { value: 'Rental', label: 'itype.optRental' },
];

/** The group of a new type, and of a stored type that has none. */
export const DEFAULT_GROUP = 'Donation';

export interface GroupChoice {
  value: string;
  /** A label key, or null for a stored group outside the standard ones (labelled with its own text). */
  label: TranslationKey | null;
}

/** A type that the service supplies and the finance forms know by its code. */
export function isSystemType(type: { code?: string | null }): boolean {
  return typeof type.code === 'string' && type.code !== '';
}

/** The group a dialog starts with. */
export function startGroup(stored: string | null | undefined): string {
  return stored == null || stored === '' ? DEFAULT_GROUP : stored;
}

/** The standard groups, and the starting group as a seventh when it is none of them. */
export function groupChoices(start: string): GroupChoice[] {
  const choices: GroupChoice[] = STANDARD_GROUPS.map((g) => ({ value: g.value, label: g.label }));
  if (!STANDARD_GROUPS.some((g) => g.value === start)) choices.push({ value: start, label: null });
  return choices;
}

/** The amount field's starting text: the rupees when above 0, else empty (a varying amount). */
export function startAmountText(cents: number | null | undefined): string {
  return typeof cents === 'number' && cents > 0 ? String(cents / 100) : '';
}

/** Typed rupees as cents; 0 when the field is empty or holds no number. */
export function amountCents(typed: string): number {
  return rupeesToCents(typed) ?? 0;
}

export interface TypeFormValues {
  name: string;
  amount: string;
  group: string;
}

/** The income type record; a system type's edit leaves its group out, so the group stays. */
export function incomeTypeInput(values: TypeFormValues, keepGroup: boolean): IncomeTypeInput {
  const input: IncomeTypeInput = { name: values.name.trim(), standard_amount: amountCents(values.amount) };
  if (!keepGroup) input.category_group = values.group;
  return input;
}

export function expenseTypeInput(values: TypeFormValues): ExpenseTypeInput {
  return { name: values.name.trim(), standard_payout: amountCents(values.amount) };
}

/** The record a save of `kind` sends. */
export function typeInput<K extends TypeKind>(
  kind: K,
  values: TypeFormValues,
  system: boolean,
): TypeKinds[K]['input'] {
  const input = kind === 'income' ? incomeTypeInput(values, system) : expenseTypeInput(values);
  return input as TypeKinds[K]['input'];
}

/** A type's standard amount, whichever field its kind keeps it in. */
export function amountOf<K extends TypeKind>(kind: K, type: TypeKinds[K]['record']): number {
  const cents = (type as unknown as Record<string, unknown>)[TYPE_KINDS[kind].amountField];
  return typeof cents === 'number' ? cents : 0;
}

/** An income type's stored group; expense types have none. */
export function groupOf(type: object): string | null {
  const group = (type as { category_group?: unknown }).category_group;
  return typeof group === 'string' ? group : null;
}

/** The dialog's starting values: a type's own when editing, else a new type's. */
export function startValues<K extends TypeKind>(
  kind: K,
  type: TypeKinds[K]['record'] | null,
): TypeFormValues {
  if (type === null) return { name: '', amount: '', group: DEFAULT_GROUP };
  return { name: type.name, amount: startAmountText(amountOf(kind, type)), group: startGroup(groupOf(type)) };
}

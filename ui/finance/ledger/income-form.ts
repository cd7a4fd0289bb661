// The rules of the income form: which fields each kind of income type asks for, the
// defaults a type fills in, the checks in their order and the `IncomeInput` sent.
import {
  ONE_TIME_CODES,
  REPAYMENT_CODES,
  type Id,
  type IncomeInput,
  type IncomeType,
  type PaymentMethod,
} from '../../../bridge';
import type { TranslationKey } from '../../i18n';
import { codeOf, positiveCents, standardAmountText } from './entry-form';

export const BUILDING_SOURCES = [
  'Building Rental',
  'Electricity Bill Reimbursement',
  'Water Bill Reimbursement',
  'Damage Compensation',
  'Other Building-related Charges',
] as const;
export const ASSET_SOURCES = ['Asset Rental', 'Asset Sale'] as const;
/** The payer name of last resort. */
export const EXTERNAL_PAYER = 'External';

export type IncomeKind =
  | 'member'
  | 'fine'
  | 'funeral_food'
  | 'bank_interest'
  | 'building'
  | 'asset'
  | 'other'
  | 'generic'
  | 'other_code';

const KIND_BY_CODE: Readonly<Record<string, IncomeKind>> = {
  membership_fee: 'member',
  entrance_fee: 'member',
  fine: 'fine',
  funeral_food_collection: 'funeral_food',
  bank_interest: 'bank_interest',
  building_income: 'building',
  asset_income: 'asset',
  other_income: 'other',
  '': 'generic',
};

export function incomeKindOf(type: IncomeType | undefined): IncomeKind {
  const code = codeOf(type);
  return Object.hasOwn(KIND_BY_CODE, code) ? (KIND_BY_CODE[code] as IncomeKind) : 'other_code';
}

export type PayerType = 'Member' | 'Guest';

export interface IncomeFormValues {
  incomeTypeId: Id | '';
  date: string;
  memberId: Id | '';
  payerType: PayerType;
  /** The payer name behind both Payer Name and Received From. */
  guestName: string;
  amountStr: string;
  paymentMethod: PaymentMethod;
  walletId: Id | '';
  assetId: Id | '';
  fineReason: string;
  incomeSource: string;
  notes: string;
}

export function initialIncomeForm(today: string, initialMemberId?: Id): IncomeFormValues {
  return {
    incomeTypeId: '',
    date: today,
    memberId: initialMemberId ?? '',
    payerType: 'Member',
    guestName: '',
    amountStr: '',
    paymentMethod: 'Cash',
    walletId: '',
    assetId: '',
    fineReason: '',
    incomeSource: '',
    notes: '',
  };
}

/** The form after a change of type: the type's defaults; date, method, wallet and notes kept. */
export function withIncomeType(
  values: IncomeFormValues,
  type: IncomeType | undefined,
  initialMemberId?: Id,
): IncomeFormValues {
  const kind = incomeKindOf(type);
  return {
    ...values,
    incomeTypeId: type?.id ?? '',
    amountStr: standardAmountText(type?.standard_amount ?? 0),
    memberId: initialMemberId ?? '',
    guestName: '',
    assetId: '',
    fineReason: '',
    incomeSource: kind === 'building' ? BUILDING_SOURCES[0] : kind === 'asset' ? ASSET_SOURCES[0] : '',
    payerType: kind === 'member' || kind === 'fine' || kind === 'generic' ? 'Member' : 'Guest',
  };
}

const choosesPayer = (kind: IncomeKind) => kind === 'other' || kind === 'generic';

export function memberRequired(kind: IncomeKind, payerType: PayerType): boolean {
  return kind === 'member' || kind === 'fine' || (choosesPayer(kind) && payerType === 'Member');
}

/** What the form shows for a kind, beyond the fields every type has. */
export interface IncomeFieldPlan {
  payerType: boolean;
  member: boolean;
  payerName: boolean;
  /** The placeholder of the optional Received From field, when the kind has one. */
  receivedFrom: TranslationKey | null;
  fineReason: boolean;
  buildingSource: boolean;
  asset: boolean;
  /** Notes are a required description. */
  description: boolean;
  note: TranslationKey | null;
}

const RECEIVED_FROM: Partial<Record<IncomeKind, TranslationKey>> = {
  bank_interest: 'iform.phBankInterest',
  building: 'iform.phBuilding',
  funeral_food: 'iform.phFuneralFood',
};

export function incomeFieldPlan(type: IncomeType | undefined, payerType: PayerType): IncomeFieldPlan {
  const kind = incomeKindOf(type);
  const code = codeOf(type);
  return {
    payerType: choosesPayer(kind),
    member: memberRequired(kind, payerType),
    payerName: choosesPayer(kind) && payerType === 'Guest',
    receivedFrom: RECEIVED_FROM[kind] ?? null,
    fineReason: kind === 'fine',
    buildingSource: kind === 'building',
    asset: kind === 'asset',
    description: kind === 'other',
    note: ONE_TIME_CODES.includes(code)
      ? 'iform.oneTimeNote'
      : kind === 'funeral_food'
        ? 'iform.funeralFoodNote'
        : null,
  };
}

/** The types the form offers: active ones, loan repayment types left out, in the given order. */
export function offeredIncomeTypes(types: readonly IncomeType[]): IncomeType[] {
  return types.filter((type) => type.is_active === 1 && !REPAYMENT_CODES.includes(codeOf(type)));
}

/** The form's own checks, in order: the key of the first that fails, or null. */
export function checkIncome(values: IncomeFormValues, type: IncomeType | undefined): TranslationKey | null {
  if (!type) return 'iform.selectTypeFirst';
  const kind = incomeKindOf(type);
  if (memberRequired(kind, values.payerType) && values.memberId === '') return 'common.pleaseMember';
  if (choosesPayer(kind) && values.payerType === 'Guest' && values.guestName.trim() === '') {
    return 'iform.enterPayerName';
  }
  if (kind === 'fine' && values.fineReason.trim() === '') return 'iform.enterFineReason';
  if (kind === 'asset' && values.assetId === '') return 'iform.selectAssetIncome';
  if (kind === 'other' && values.notes.trim() === '') return 'iform.enterDescIncome';
  if (values.walletId === '') return 'common.pleaseWallet';
  if (positiveCents(values.amountStr) === null) return 'wform.amountGtZero';
  return null;
}

/** The request of a form that passed its checks. */
export function buildIncomeInput(values: IncomeFormValues, type: IncomeType): IncomeInput {
  const kind = incomeKindOf(type);
  const member = memberRequired(kind, values.payerType);
  const name = values.guestName.trim();
  const notes = values.notes.trim();
  return {
    date: values.date,
    payer_type: member ? 'Member' : 'Guest',
    member_id: member ? (values.memberId as Id) : null,
    guest_name: member ? null : name || values.incomeSource || type.name || EXTERNAL_PAYER,
    income_type_id: type.id,
    amount: positiveCents(values.amountStr) ?? 0,
    fine_reason: kind === 'fine' ? values.fineReason.trim() : null,
    payment_method: values.paymentMethod,
    wallet_id: values.walletId as Id,
    asset_id: kind === 'asset' ? (values.assetId as Id) : null,
    notes: kind === 'building' ? (notes ? `${values.incomeSource} — ${notes}` : values.incomeSource) : notes,
  };
}

/** The member another screen asks the income form to open for (route state `addForMember`), or null. */
export function addForMemberOf(state: unknown): Id | null {
  if (state === null || typeof state !== 'object') return null;
  const id = (state as { addForMember?: unknown }).addForMember;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

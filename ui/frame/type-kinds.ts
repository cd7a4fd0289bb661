// Income and expense types are one kind of record in two flavours. Everything that
// differs between them stands in this table; code that handles types takes a kind and
// reads its row here instead of being written twice.
import type {
  BridgeApi,
  ExpenseType,
  ExpenseTypeInput,
  ExpenseTypeUpdate,
  IncomeType,
  IncomeTypeInput,
  IncomeTypeUpdate,
} from '../../bridge';

export interface TypeKinds {
  income: { record: IncomeType; input: IncomeTypeInput; update: IncomeTypeUpdate };
  expense: { record: ExpenseType; input: ExpenseTypeInput; update: ExpenseTypeUpdate };
}

export type TypeKind = keyof TypeKinds;

/** The requests of one kind, as its namespace of the `BridgeApi` offers them. */
export interface TypeRequests<K extends TypeKind> {
  getAll(): Promise<TypeKinds[K]['record'][]>;
  create(data: TypeKinds[K]['input']): Promise<unknown>;
  update(id: number, data: TypeKinds[K]['update']): Promise<unknown>;
  delete(id: number): Promise<unknown>;
}

export const TYPE_KINDS = {
  income: { namespace: 'incomeTypes', amountField: 'standard_amount' },
  expense: { namespace: 'expenseTypes', amountField: 'standard_payout' },
} as const satisfies Record<TypeKind, { namespace: keyof BridgeApi; amountField: string }>;

export function typeRequests<K extends TypeKind>(api: BridgeApi, kind: K): TypeRequests<K> {
  return api[TYPE_KINDS[kind].namespace] as unknown as TypeRequests<K>;
}

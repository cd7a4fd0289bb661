// What the settings screen shows differently for income and expense types: everything
// else about the two tabs and their dialogs is one implementation that reads this table.
import type { TypeKind } from '../frame/type-kinds';
import type { TranslationKey } from '../i18n';

/**
 * Maps each type kind to the translation keys that its tab, dialogs and messages use, plus a flag
 * for the group. The values are keys, not finished text, so whoever reads an entry has to
 * translate it when showing it. It is fixed data, built once when the module loads.
 */
export interface TypeTexts {
  tab: TranslationKey;
  description: TranslationKey;
  empty: TranslationKey;
  amountColumn: TranslationKey;
  deleteTitle: TranslationKey;
  deleteMessage: TranslationKey;
  deleted: TranslationKey;
  dialogTitle: TranslationKey;
  editTitle: TranslationKey;
  /**
   * Null for income types, so a reader has to handle the missing key before translating; expense
   * types have one.
   */
  namePlaceholder: TranslationKey | null;
  amountLabel: TranslationKey;
  saveNew: TranslationKey;
  added: TranslationKey;
  updated: TranslationKey;
  addFailed: TranslationKey;
  updateFailed: TranslationKey;
  /** Income types carry a category group; expense types none. */
  hasGroup: boolean;
}

/**
 * The Record type makes the compiler ask for an entry for each TypeKind with all the fields, so a
 * new kind can't be left half filled. Readonly guards the two entries against being replaced, not
 * the fields inside them.
 */
export const TYPE_TEXTS: Readonly<Record<TypeKind, TypeTexts>> = {
  income: {
    tab: 'settings.tabIncome',
    description: 'settings.incomeTypesDesc',
    empty: 'settings.noIncomeTypes',
    amountColumn: 'settings.defaultAmount',
    deleteTitle: 'settings.deleteIncomeTypeTitle',
    deleteMessage: 'settings.deleteIncomeTypeMsg',
    deleted: 'settings.incomeTypeDeleted',
    dialogTitle: 'itype.title',
    editTitle: 'itype.editTitle',
    namePlaceholder: null,
    amountLabel: 'itype.defaultAmount',
    saveNew: 'itype.save',
    added: 'itype.added',
    updated: 'itype.updated',
    addFailed: 'itype.addFailed',
    updateFailed: 'itype.updateFailed',
    hasGroup: true,
  },
  expense: {
    tab: 'settings.tabExpense',
    description: 'settings.expenseTypesDesc',
    empty: 'settings.noExpenseTypes',
    amountColumn: 'settings.standardPayout',
    deleteTitle: 'settings.deleteExpenseTypeTitle',
    deleteMessage: 'settings.deleteExpenseTypeMsg',
    deleted: 'settings.expenseTypeDeleted',
    dialogTitle: 'etype.title',
    editTitle: 'etype.editTitle',
    namePlaceholder: 'etype.namePlaceholder',
    amountLabel: 'etype.defaultPayout',
    saveNew: 'etype.save',
    added: 'etype.added',
    updated: 'etype.updated',
    addFailed: 'etype.addFailed',
    updateFailed: 'etype.updateFailed',
    hasGroup: false,
  },
};

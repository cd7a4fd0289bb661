// Stored loan records for component tests.
import type { Loan, LoanDetail, Wallet } from '../../bridge';

/**
 * Builds complete loan, loan detail and wallet records from an id and the fields a test cares
 * about. The given fields are spread last, so they win over the defaults, even when one is
 * explicitly undefined.
 */
export function storedLoan(fields: Partial<Loan> & Pick<Loan, 'id'>): Loan {
  return {
    member_id: 1,
    member_name: 'Borrower',
    member_nic: null,
    member_society_id: null,
    purpose: null,
    date_issued: '2024-01-10',
    principal_amount: 50000,
    principal_owed: 50000,
    interest_owed: 0,
    fines_owed: 0,
    status: 'Active',
    is_migrated: 0,
    guarantor_count: 2,
    ...fields,
  };
}

export function storedLoanDetail(fields: Partial<LoanDetail> & Pick<LoanDetail, 'id'>): LoanDetail {
  return { guarantors: [], payments: [], ...storedLoan(fields), ...fields };
}

/**
 * The default name follows the id: 3 gives 'Wallet 3'.
 */
export function storedWallet(fields: Partial<Wallet> & Pick<Wallet, 'id'>): Wallet {
  return { name: `Wallet ${fields.id}`, wallet_type: 'Cash', balance: 0, is_active: 1, ...fields };
}

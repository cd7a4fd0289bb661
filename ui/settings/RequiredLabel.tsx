// The label now lives with the other shared widgets; the loan and ledger forms still import it here.
export { RequiredLabel } from '../widgets/RequiredLabel';

// Replies that travel in a form more compact than the contract's records and are turned back
// into them by the bridge, so the UI sees only the records. The member register for the
// pickers (every member) goes column by column: about half the size of the records, and far
// fewer values to read and copy on each hop from the service to the page.
import type { RequestName, RequestResult } from './contract';
import type { Id, MemberSummary } from './records';

/** Every member's summary, one array per field, the n-th entries making the n-th member. */
export interface MemberSummaryColumns {
  id: Id[];
  society_id: (string | null)[];
  nic: (string | null)[];
  full_name: string[];
}

interface WireForms {
  'members.getAllSlim': MemberSummaryColumns;
}

/** What the service answers for `N`: its wire form, where it has one, or the contract's result. */
export type WireResult<N extends RequestName> = N extends keyof WireForms ? WireForms[N] : RequestResult<N>;

export function memberSummaryColumns(rows: readonly MemberSummary[]): MemberSummaryColumns {
  const columns: MemberSummaryColumns = { id: [], society_id: [], nic: [], full_name: [] };
  for (const row of rows) {
    columns.id.push(row.id);
    columns.society_id.push(row.society_id);
    columns.nic.push(row.nic);
    columns.full_name.push(row.full_name);
  }
  return columns;
}

const isArray = (value: unknown, length: number): value is unknown[] =>
  Array.isArray(value) && value.length === length;

function memberSummaries(wire: unknown): MemberSummary[] {
  // A host that answers in process (no wire between) hands the records themselves.
  if (Array.isArray(wire)) return wire as MemberSummary[];
  const c = (wire ?? {}) as Partial<Record<keyof MemberSummaryColumns, unknown>>;
  const n = Array.isArray(c.id) ? c.id.length : -1;
  if (!isArray(c.id, n) || !isArray(c.society_id, n) || !isArray(c.nic, n) || !isArray(c.full_name, n))
    throw new Error('The member list arrived in a form this version does not read');
  const { id, society_id, nic, full_name } = c as MemberSummaryColumns;
  const rows = new Array<MemberSummary>(n);
  for (let i = 0; i < n; i++)
    rows[i] = { id: id[i]!, society_id: society_id[i]!, nic: nic[i]!, full_name: full_name[i]! };
  return rows;
}

const DECODERS: { [N in keyof WireForms]: (wire: unknown) => RequestResult<N> } = {
  'members.getAllSlim': memberSummaries,
};

/** The contract's result of request `name` from what the service answered. */
export function fromWire<N extends RequestName>(name: N, wire: unknown): RequestResult<N> {
  const decode = (DECODERS as Partial<Record<string, (wire: unknown) => unknown>>)[name];
  return (decode ? decode(wire) : wire) as RequestResult<N>;
}

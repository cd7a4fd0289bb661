// The longest texts the data service takes from the community screens: the fields stop
// there, so a pasted flood never reaches it.
export const TEXT_LIMITS = {
  title: 200,
  name: 200,
  body: 10_000,
  note: 2_000,
  search: 200,
  scan: 100,
  categoryCode: 50,
  categoryLabel: 100,
} as const;

// How a refusal names the field it is about: in words, as a form would label it, never as
// the path a program reads ("updates.low_wallet_threshold", "data.dependents[0].name").

/** Words that staff write in capitals. */
const CAPITALS: Record<string, string> = { id: 'ID', ids: 'IDs', nic: 'NIC', fd: 'FD', pin: 'PIN' };

function words(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[_\s]+/)
    .filter((w) => w !== '')
    .map((w) => CAPITALS[w.toLowerCase()] ?? w.toLowerCase());
}

/**
 * The label of a field: of the argument `name` itself, or of the keys and list positions
 * `path` inside it (the argument's name is then left out); a position counts from 1
 * ("Dependents 2 name"). Empty for no name and no path.
 */
export function fieldLabel(name: string, path: readonly PropertyKey[] = []): string {
  const inner = path.length > 0 ? path : [name];
  const parts = inner.flatMap((s) => (typeof s === 'number' ? [String(s + 1)] : words(String(s))));
  const text = parts.join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

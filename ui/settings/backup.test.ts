/*
 * Checks the backup from its text to its delivery. The first two tests call the pure builders with
 * fixed moments. The last runs `exportBackup` along its download path, with the browser calls
 * replaced by spies that catch the blob and the clicked link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backupFileName, backupText, buildBackup, exportBackup } from './backup';

// The spies sit on shared globals; without this, `Date.now` would go on answering 42 in later
// tests.
afterEach(() => vi.restoreAllMocks());

describe('the settings backup', () => {
  it('is the working copy with its moment and format, keys in order, indented by two spaces', () => {
    // Months count from 0, so 2 is March. `Date.UTC` keeps the expected text independent of the
    // machine's time zone.
    const at = new Date(Date.UTC(2024, 2, 5, 9, 7, 3, 45));
    const text = backupText(buildBackup({ society_name: 'Pellari', max_loan_limit: '0' }, at));
    expect(text).toBe(
      [
        '{',
        '  "timestamp": "2024-03-05T09:07:03.045Z",',
        '  "settings": {',
        '    "society_name": "Pellari",',
        '    "max_loan_limit": "0"',
        '  },',
        '  "version": "1.0.0"',
        '}',
      ].join('\n'),
    );
    expect(backupText(buildBackup({}, at))).toContain('"settings": {},');
  });

  it('is named by the milliseconds of the epoch', () => {
    expect(backupFileName(1709629623045)).toBe('mevaro_backup_1709629623045.json');
  });

  it('is handed over as a JSON download under that name', async () => {
    const made: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return 'blob:backup';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    // Two clocks are in play: the file name comes from `Date.now`, here 42, and the timestamp from
    // the `now` argument, here the epoch.
    vi.spyOn(Date, 'now').mockReturnValue(42);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    exportBackup({ a: '1' }, () => new Date(0));
    // `contexts` holds the `this` of each call, which is the link itself. It is already detached
    // by now, because `downloadFile` removes it right after the click.
    const clicked = click.mock.contexts[0] as HTMLAnchorElement;
    expect(clicked.download).toBe('mevaro_backup_42.json');
    expect(clicked.href).toBe('blob:backup');
    expect(clicked.isConnected).toBe(false);
    expect(made[0]!.type).toBe('application/json');
    expect(JSON.parse(await made[0]!.text())).toEqual({
      timestamp: '1970-01-01T00:00:00.000Z',
      settings: { a: '1' },
      version: '1.0.0',
    });
  });
});

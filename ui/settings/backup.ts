// The settings backup: a JSON document of the working copy, saved through the host, which
// tells whether the file was written; a page without a host hands it over as a download.
import type { OperationResult, SettingsMap } from '../../bridge';
import { getApi, offers } from '../frame/bridge';

export const BACKUP_VERSION = '1.0.0';

export interface SettingsBackup {
  timestamp: string;
  settings: SettingsMap;
  version: string;
}

/** The document, its keys in this order: when, what, which format. */
export function buildBackup(settings: SettingsMap, at: Date): SettingsBackup {
  return { timestamp: at.toISOString(), settings, version: BACKUP_VERSION };
}

/** The file's text: the document indented by two spaces. */
export function backupText(backup: SettingsBackup): string {
  return JSON.stringify(backup, null, 2);
}

/** The file's name, from the milliseconds since the epoch at the moment of saving. */
export function backupFileName(epochMs: number): string {
  return `mevaro_backup_${epochMs}.json`;
}

/** Hands a generated file to the host as a download: a link with a download name, clicked. */
export function downloadFile(name: string, text: string, type: string, doc: Document = document): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = doc.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  doc.body.append(link);
  link.click();
  link.remove();
  // The host reads the blob after the click returns; free it only once it has had time.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Saves the backup of `settings` now. `success` is true once the file is written, false
 * when nothing was saved: cancelled, or failed with the host's `error`.
 */
export async function exportBackup(
  settings: SettingsMap,
  now: () => Date = () => new Date(),
): Promise<OperationResult> {
  const text = backupText(buildBackup(settings, now()));
  const name = backupFileName(Date.now());
  // The host's file exporter saves any text under the proposed name and answers the outcome.
  if (offers('exporter', 'csv')) return getApi().exporter.csv(name, text);
  downloadFile(name, text, 'application/json');
  return { success: true };
}

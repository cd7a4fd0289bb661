// The settings screen's one pending confirmation, asked for by its tabs and shown by the page.

/** Deleting a type or a staff user waits for this confirmation. */
export interface PendingConfirm {
  title: string;
  message: string;
  confirmLabel: string;
  action: () => unknown;
}

// Who may see each statement the service sends to a store: the tests that check how a
// request reads (its query plans) and the benchmark that counts its statements. Nothing
// watches in a running office, and then the check is one comparison per statement.

export interface SeenStatement {
  sql: string;
  /** The values bound to it; SQLite's prepared statements are seen before they are bound. */
  parameters: readonly unknown[] | null;
}

type Watcher = (statement: SeenStatement) => void;

let watcher: Watcher | null = null;

/** Hands every statement to `watch` until the answered function is called. */
export function watchStatements(watch: Watcher): () => void {
  watcher = watch;
  return () => {
    if (watcher === watch) watcher = null;
  };
}

export function seeStatement(sql: string, parameters: readonly unknown[] | null): void {
  if (watcher) watcher({ sql, parameters });
}

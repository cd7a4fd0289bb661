// Offline/online watch: the first unreachable call signals offline, a ping every few
// seconds follows, and the first answer signals online again.

export const PING_MS = 3000;

/**
 * Signals go out only when the state changes, so ten failed calls in a row give one "offline". The
 * timer started on going offline is cleared on coming back.
 */
export class Reachability {
  private offline = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private pinging = false;

  constructor(
    private readonly ping: () => Promise<boolean>,
    private readonly signal: (state: 'offline' | 'online') => void,
    private readonly pingMs = PING_MS,
  ) {}

  isOffline(): boolean {
    return this.offline;
  }

  unreachable(): void {
    if (this.offline) return;
    this.offline = true;
    this.signal('offline');
    this.timer = setInterval(() => void this.probe(), this.pingMs);
    // The timer alone must not keep a Node process running.
    this.timer.unref?.();
  }

  reachable(): void {
    if (!this.offline) return;
    this.offline = false;
    this.stop();
    this.signal('online');
  }

  /**
   * Ends the pings but leaves the state as it is.
   */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async probe(): Promise<void> {
    // A ping slower than the interval would otherwise overlap the next one.
    if (this.pinging) return;
    this.pinging = true;
    try {
      if (await this.ping()) this.reachable();
    } finally {
      this.pinging = false;
    }
  }
}

/**
 * "Only the latest request of this kind applies." A store keeps one `Latest`
 * per kind of request; each request takes a ticket when it starts and applies
 * its answer only while the ticket is still current. `cancel()` (a reset, a
 * store or screen that is gone) makes every ticket handed out so far stale.
 *
 *   const current = this.rosterLoads.begin();
 *   const result = await request(...);
 *   if (!current()) return;       // a newer load started meanwhile
 */
export class Latest {
  private serial = 0;

  /** Starts a request; the returned check is true while no newer request has started and nothing was cancelled. */
  begin(): () => boolean {
    const mine = ++this.serial;
    return () => mine === this.serial;
  }

  /**
   * A check for a request that does not push earlier ones aside (each of them
   * applies): true until the next `begin` or `cancel`.
   */
  join(): () => boolean {
    const mine = this.serial;
    return () => mine === this.serial;
  }

  /** Makes every request started so far stale. */
  cancel(): void {
    this.serial += 1;
  }
}

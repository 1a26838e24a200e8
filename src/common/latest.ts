/**
 * Latest-wins loads: one per kind of load in a state. Each load takes a ticket when it starts and
 * applies its reply only while `ticket()` is still true, so an older reply that arrives after a
 * newer request is dropped.
 *
 *   const isLatest = this.statsLoad.start();
 *   const result = await this.api.get_...();
 *   if (!this.mounted || !isLatest()) return;
 */
export class LatestLoad {
  private seq = 0;

  start(): () => boolean {
    const id = ++this.seq;
    return () => id === this.seq;
  }
}

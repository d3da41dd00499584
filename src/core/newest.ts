/**
 * "Only the newest reply applies". Loads of one kind can overlap (a pull to refresh, a quick
 * return to a tab, a change of filter): each load takes a ticket when it starts, and a reply is
 * applied only while its ticket is still the newest of its kind.
 */
export class Newest<K extends string = string> {
  private readonly tickets = new Map<K, number>();

  /** Starts a load of `kind`; the returned test tells whether it is still the newest one. */
  start(kind: K): () => boolean {
    const mine = (this.tickets.get(kind) ?? 0) + 1;
    this.tickets.set(kind, mine);
    return () => this.tickets.get(kind) === mine;
  }

  /** The current ticket of `kind` (0 before the first load). */
  ticket(kind: K): number {
    return this.tickets.get(kind) ?? 0;
  }
}

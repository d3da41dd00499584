import { makeAutoObservable } from 'mobx';

interface HasRecordId {
  readonly EDID?: number | null;
}

/** A record id that transfers can send: a positive whole number. */
export function isRecordId(edid: number | null | undefined): edid is number {
  return typeof edid === 'number' && Number.isSafeInteger(edid) && edid > 0;
}

/**
 * The people ticked on a screen, keyed by record id and kept in the order of ticking. A row
 * shows its tick by asking `has`, so a reload or a new search always shows what is chosen, and
 * nobody can be chosen twice. People without a record id cannot be chosen.
 */
export class Selection<T extends HasRecordId> {
  private chosen = new Map<number, T>();

  constructor() {
    makeAutoObservable(this);
  }

  has(edid: number | null | undefined): boolean {
    return isRecordId(edid) && this.chosen.has(edid);
  }

  /** The chosen record ids in the order they were ticked. */
  get edids(): number[] {
    return [...this.chosen.keys()];
  }

  /** The chosen people in the order they were ticked. */
  get entries(): T[] {
    return [...this.chosen.values()];
  }

  get size(): number {
    return this.chosen.size;
  }

  /** Ticks one person; false when they have no record id or were chosen already. */
  add(entry: T): boolean {
    if (!isRecordId(entry.EDID) || this.chosen.has(entry.EDID)) return false;
    this.chosen.set(entry.EDID, entry);
    return true;
  }

  remove(edid: number | null | undefined): void {
    if (isRecordId(edid)) this.chosen.delete(edid);
  }

  /** Ticks every listed person who has a record id, in list order. */
  replaceWith(entries: readonly T[]): void {
    this.chosen = new Map();
    for (const entry of entries) this.add(entry);
  }

  /** Keeps only the people still listed (after the list was loaded anew). */
  keepOnly(entries: readonly T[]): void {
    const listed = new Set(entries.map((e) => e.EDID));
    for (const edid of [...this.chosen.keys()]) if (!listed.has(edid)) this.chosen.delete(edid);
  }

  clear(): void {
    this.chosen = new Map();
  }
}

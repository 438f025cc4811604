/** What a slot needs of its holder. */
export interface Closable {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/**
 * An application-wide holder slot: made the first time it is read, lives as long
 * as the root. The root lists the slots in its blocProviders and closes them.
 */
export class AppHolder<H extends Closable> {
  private instance: H | null = null;
  // Typed loosely so a slot of a holder kind still counts as a slot of Closable.
  private readonly madeListeners = new Set<(holder: never) => void>();

  constructor(readonly name: string, private readonly make: () => H) {}

  read(): H {
    if (this.instance === null || this.instance.isClosed) {
      const made = this.make();
      this.instance = made;
      for (const l of [...this.madeListeners]) (l as (holder: H) => void)(made);
    }
    return this.instance;
  }

  /** Calls back with each holder this slot makes (the current one first, when there is one); returns the release. */
  onMade(listener: (holder: H) => void): () => void {
    this.madeListeners.add(listener);
    if (this.isMade) listener(this.instance as H);
    return () => void this.madeListeners.delete(listener);
  }

  get isMade(): boolean {
    return this.instance !== null && !this.instance.isClosed;
  }

  async close(): Promise<void> {
    const h = this.instance;
    this.instance = null;
    await h?.close();
  }
}

export function appHolder<H extends Closable>(name: string, make: () => H): AppHolder<H> {
  return new AppHolder(name, make);
}

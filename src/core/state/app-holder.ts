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

  constructor(readonly name: string, private readonly make: () => H) {}

  read(): H {
    if (this.instance === null || this.instance.isClosed) this.instance = this.make();
    return this.instance;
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

export type ChannelListener<T> = (value: T) => void;

/** A broadcast channel of values (the stream controllers of the session watch). */
export class Channel<T> {
  private readonly listeners = new Set<ChannelListener<T>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l(value);
  }

  listen(listener: ChannelListener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** Takes values again after a close (the root mounted anew). */
  reopen(): void {
    this.closed = false;
  }
}

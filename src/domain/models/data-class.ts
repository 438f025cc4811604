/** The small key-value holder in which the older screens build a request body. */
export class DataClass {
  private data: Record<string, unknown> = {};

  setData(key: string, value: unknown): void {
    this.data[key] = value;
  }

  clearData(): void {
    this.data = {};
  }

  get body(): Record<string, unknown> {
    return { ...this.data };
  }
}

const CACHEABLE_BODY = 256 * 1024;

/** Least recently used replies; large ones are not kept. */
export class ReplyCache<Body extends { length: number }> {
  private readonly entries = new Map<string, Body>();

  constructor(private readonly capacity: number) {}

  get(key: string): Body | undefined {
    // Off: not even the key's hash is worth computing.
    if (this.capacity === 0) return undefined;
    const hit = this.entries.get(key);
    if (hit !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, hit);
    }
    return hit;
  }

  /** Whether a body of this length would be kept. */
  keeps(length: number): boolean {
    return this.capacity > 0 && length <= CACHEABLE_BODY;
  }

  set(key: string, value: Body): void {
    if (!this.keeps(value.length)) return;
    if (this.entries.size >= this.capacity) this.entries.delete(this.entries.keys().next().value!);
    this.entries.set(key, value);
  }
}

/**
 * Reusable buffers for reply bodies too large to keep. A fresh buffer of a few hundred kilobytes
 * costs more than filling it (new pages from the system, then the collector's work), so a body
 * is written into a buffer given back once its response has been handed to the system.
 */
// Below this, Buffer.allocUnsafe slices Node's own pool; above it, each body is a fresh allocation.
const SMALLEST = 4 * 1024;
const LARGEST = 16 * 1024 * 1024;

export class BodyPool {
  /** Per size class (a power of two), the buffers free for use. */
  private readonly free = new Map<number, Buffer[]>();
  private freeBytes = 0;

  /** `keep`: at most this many bytes lie free in the pool; the rest goes to the collector. */
  constructor(private readonly keep = 128 * 1024 * 1024) {}

  /** A buffer of exactly `length` bytes, its contents undefined. */
  take(length: number): Buffer {
    if (length < SMALLEST || length > LARGEST) return Buffer.allocUnsafe(length);
    const size = 2 ** Math.ceil(Math.log2(length));
    const slab = this.free.get(size)?.pop();
    if (slab === undefined) return Buffer.allocUnsafeSlow(size).subarray(0, length);
    this.freeBytes -= size;
    return slab.subarray(0, length);
  }

  /** Takes back a buffer from `take` that nothing reads any more. */
  give(body: Buffer): void {
    const size = body.buffer.byteLength;
    if (body.byteOffset !== 0 || size < SMALLEST || size > LARGEST || (size & (size - 1)) !== 0) return;
    if (this.freeBytes + size > this.keep) return;
    let list = this.free.get(size);
    if (list === undefined) this.free.set(size, (list = []));
    list.push(Buffer.from(body.buffer, 0, size));
    this.freeBytes += size;
  }
}

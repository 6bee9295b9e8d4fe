const MS_PER_DAY = 86_400_000;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * A point in time with microsecond resolution and a flag saying whether it is held in UTC (else in
 * the device's zone). The backend's timestamps are read as UTC points.
 */
export class Timestamp {
  private constructor(
    /** Milliseconds since the epoch, an integer. */
    readonly epochMilliseconds: number,
    /** Microseconds beyond the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  static fromEpochMilliseconds(ms: number, options?: { isUtc?: boolean; microsecond?: number }): Timestamp {
    const micro = options?.microsecond ?? 0;
    if (!Number.isSafeInteger(ms) || Math.abs(ms) > 100_000_000 * MS_PER_DAY) {
      throw new RangeError('Timestamp out of range.');
    }
    if (!Number.isInteger(micro) || micro < 0 || micro > 999) throw new RangeError('Microsecond out of range.');
    return new Timestamp(ms, micro, options?.isUtc ?? false);
  }

  static fromEpochMicroseconds(us: number, options?: { isUtc?: boolean }): Timestamp {
    const ms = Math.floor(us / 1000);
    return Timestamp.fromEpochMilliseconds(ms, { isUtc: options?.isUtc, microsecond: us - ms * 1000 });
  }

  /** The point of a platform date; held in UTC unless `isUtc` is false. */
  static fromJsDate(d: globalThis.Date, isUtc = true): Timestamp {
    return Timestamp.fromEpochMilliseconds(d.getTime(), { isUtc });
  }

  get epochMicroseconds(): number {
    return this.epochMilliseconds * 1000 + this.microsecond;
  }

  toUtc(): Timestamp {
    return this.isUtc ? this : new Timestamp(this.epochMilliseconds, this.microsecond, true);
  }

  toLocal(): Timestamp {
    return this.isUtc ? new Timestamp(this.epochMilliseconds, this.microsecond, false) : this;
  }

  toJsDate(): globalThis.Date {
    return new globalThis.Date(this.epochMilliseconds);
  }

  /** Calendar fields in the point's own zone (UTC or device-local). */
  get year(): number {
    const d = this.toJsDate();
    return this.isUtc ? d.getUTCFullYear() : d.getFullYear();
  }

  get month(): number {
    const d = this.toJsDate();
    return (this.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
  }

  get day(): number {
    const d = this.toJsDate();
    return this.isUtc ? d.getUTCDate() : d.getDate();
  }

  /** ISO-8601 text of the point in UTC, ending in "Z"; microseconds are written only when present. */
  toIsoString(): string {
    const d = this.toJsDate();
    const y = d.getUTCFullYear();
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    const fraction =
      this.microsecond === 0
        ? pad(d.getUTCMilliseconds(), 3)
        : pad(d.getUTCMilliseconds(), 3) + pad(this.microsecond, 3);
    return (
      `${year}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}` +
      `T${pad(d.getUTCHours(), 2)}:${pad(d.getUTCMinutes(), 2)}:${pad(d.getUTCSeconds(), 2)}.${fraction}Z`
    );
  }

  compareTo(other: Timestamp): number {
    return this.epochMilliseconds - other.epochMilliseconds || this.microsecond - other.microsecond;
  }

  /** Same instant and same zone flag. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof Timestamp &&
        other.epochMilliseconds === this.epochMilliseconds &&
        other.microsecond === this.microsecond &&
        other.isUtc === this.isUtc)
    );
  }

  hashCode(): number {
    const ms = this.epochMilliseconds;
    return ((ms | 0) ^ ((ms / 4294967296) | 0) ^ (this.microsecond << 20) ^ (this.isUtc ? 1 : 0)) & 0x1fffffff;
  }

  toString(): string {
    return this.isUtc ? this.toIsoString() : `${this.toIsoString()} (local)`;
  }
}

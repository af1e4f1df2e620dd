/** Two texts, each possibly absent: a stem and branch condition, or a country code and phone number. */
export class PairData {
  constructor(
    readonly first: string | null = null,
    readonly second: string | null = null,
  ) {}

  toString(): string {
    return `PairData{first: ${String(this.first)}, second: ${String(this.second)}}`;
  }
}

/** Two values of any two types, e.g. the measured width and height of a text. */
export class PairDataObject<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

  toString(): string {
    return `PairDataObject{first: ${String(this.first)}, second: ${String(this.second)}}`;
  }
}

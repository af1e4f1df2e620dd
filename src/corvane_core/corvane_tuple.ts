/** Small generic tuples that carry results between the engines and the pages (also used as route arguments). */

export class CorvanePair<A, B> {
  /**
   * The fields are writable and hold the given values themselves, so everyone sharing a pair sees
   * a change.
   */
  constructor(
    public first: A,
    public second: B,
  ) {}

  /**
   * `String()` also accepts null and undefined: a pair of 1 and null prints `CorvanePair{first: 1,
   * second: null}`.
   */
  toString(): string {
    return `CorvanePair{first: ${String(this.first)}, second: ${String(this.second)}}`;
  }
}

export class CorvaneTriple<A, B, C> {
  constructor(
    public first: A,
    public second: B,
    public third: C,
  ) {}

  toString(): string {
    return `CorvaneTriple{first: ${String(this.first)}, second: ${String(this.second)}, third: ${String(this.third)}}`;
  }
}

export class CorvaneFourT<A, B, C, D> {
  constructor(
    public first: A,
    public second: B,
    public third: C,
    public four: D,
  ) {}

  /**
   * The first template ends in a comma and space so that the joined halves read as one list.
   */
  toString(): string {
    return (
      `CorvaneFourT{first: ${String(this.first)}, second: ${String(this.second)}, ` +
      `third: ${String(this.third)}, four: ${String(this.four)}}`
    );
  }
}

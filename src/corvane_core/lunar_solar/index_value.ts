/** A position found in a table (the result of `LunarUtil.find`). */
export class IndexValue {
  constructor(public readonly index: number) {}
}

/** Where one book list comes from: the remote key of its download address and the shipped asset. */
export class LibraryJsonModel {
  constructor(
    readonly cloud: string,
    readonly assets: string,
  ) {}

  toString(): string {
    return `LibraryJsonModel{cloud: ${this.cloud}, assets: ${this.assets}}`;
  }
}

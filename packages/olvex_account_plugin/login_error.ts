/** The failure record of an account operation. */
export class LoginError {
  constructor(
    readonly errCode: number,
    readonly errMsg: string | null,
  ) {}

  toString(): string {
    return `LoginError{errCode: ${this.errCode}, errMsg: ${this.errMsg}}`;
  }
}

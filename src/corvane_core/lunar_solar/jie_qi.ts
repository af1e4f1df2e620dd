/*
 * Pairs a solar term's name with its moment; setName replaces the name, while the moment's
 * reference stays as constructed.
 */
import type { Solar } from './solar';

/** A named solar term and its moment. */
export class JieQi {
  constructor(
    private _name: string,
    readonly solar: Solar,
  ) {}

  getName(): string {
    return this._name;
  }

  setName(name: string): void {
    this._name = name;
  }

  getSolar(): Solar {
    return this.solar;
  }

  toString(): string {
    return this._name;
  }
}

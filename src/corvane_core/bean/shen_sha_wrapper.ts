/** One big-luck period and the stars its pillar brings. */
export class ShenShaWrapper {
  constructor(
    public ganZhi: string,
    public shenShaList: string[],
  ) {}
}

/** Stars of one chart that fall on the other chart's branches, in both directions (used by chart matching). */
export class ShenShaParseWrapper {
  constructor(
    public firstRelations: string[] = [],
    public secondRelations: string[] = [],
  ) {}

  /** The lines about the first person's stems and branches (the matching's name for the first list). */
  get listA(): string[] {
    return this.firstRelations;
  }

  /** The lines about the second person's stems and branches. */
  get listB(): string[] {
    return this.secondRelations;
  }
}

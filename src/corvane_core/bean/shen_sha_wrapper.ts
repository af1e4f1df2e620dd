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
}

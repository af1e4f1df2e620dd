/**
 * A share (0..1) as a whole percentage, halves up. The product is first cut to 12 significant digits so that a share
 * such as 0.145, whose ×100 lands just below 14.5 in binary, still rounds as the decimal reads.
 */
export function wholePercent(share: number): number {
  return Math.round(Number((share * 100).toPrecision(12)));
}

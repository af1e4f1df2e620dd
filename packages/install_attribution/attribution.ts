/** The install attribution: paid promotion or organic. */
export enum Attribution {
  unnatural = 'unnatural',
  natural = 'natural',
}

const VALUES: Record<Attribution, number> = { [Attribution.unnatural]: 0, [Attribution.natural]: 1 };

/** The integer the host keeps for an attribution. */
export function attributionValue(attribution: Attribution): number {
  const v = VALUES[attribution];
  if (v === undefined) throw new Error(`Not yet supported for ${attribution}.`);
  return v;
}

/** The attribution of a host integer, or null for one that names none. */
export function attributionOf(value: number): Attribution | null {
  return (Object.keys(VALUES) as Attribution[]).find((a) => VALUES[a] === value) ?? null;
}

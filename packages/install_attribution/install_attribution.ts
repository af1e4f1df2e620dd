import { Attribution, attributionOf, attributionValue } from './attribution';
import { AttributionManagerPlatform } from './attribution_platform';

const p = () => AttributionManagerPlatform.instance;

/** The stored attribution; every failure, and an integer that names none, give null. */
export async function getAttribution(): Promise<Attribution | null> {
  try {
    const v = await p().getAttribution();
    return v === null ? null : attributionOf(v);
  } catch {
    return null;
  }
}

export const getSystemAttribution = (): Promise<number> => p().getSystemAttribution();
export const setAttribution = async (a: Attribution): Promise<boolean> => p().setAttribution(attributionValue(a));
export const notifyAttribution = async (a: Attribution): Promise<boolean> => p().notifyAttribution(attributionValue(a));
export const reportAttribution = async (a: Attribution): Promise<boolean> => p().reportAttribution(attributionValue(a));

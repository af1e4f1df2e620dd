// Whether the basic facts of the next chart carry the life palace (命宫) and the body palace (身宫).
import { SpUtil } from '../../utils/sp_util';

export interface PalaceFlags {
  life: boolean;
  body: boolean;
}

/** The stored switches, read synchronously when the page is created. */
export function loadPalaceFlags(): PalaceFlags {
  return { life: SpUtil.getLifePalaceState(), body: SpUtil.getBodyPalaceState() };
}

/** Flips one switch and writes it at once. */
export function togglePalace(flags: PalaceFlags, which: keyof PalaceFlags): PalaceFlags {
  const next = { ...flags, [which]: !flags[which] };
  if (which === 'life') SpUtil.setLifePalaceState(next.life);
  else SpUtil.setBodyPalaceState(next.body);
  return next;
}

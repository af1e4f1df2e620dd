import { DAY_YI_JI_PACKED, TIME_YI_JI_PACKED } from './generated/yi_ji_tables.ts';
import { unpackText } from './packed_text.ts';

let day: string | undefined;
let time: string | undefined;

/** Day records: day key "=" month keys ":" suitable codes "," avoided codes, two hex digits each. */
export const dayYiJiData = (): string => (day ??= unpackText(DAY_YI_JI_PACKED));

/** Double-hour records: day key and period key "=" suitable codes "," avoided codes. */
export const timeYiJiData = (): string => (time ??= unpackText(TIME_YI_JI_PACKED));

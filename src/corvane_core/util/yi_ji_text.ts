import { DAY_YI_JI_LISTS, DAY_YI_JI_RECORDS, TIME_YI_JI_LISTS, TIME_YI_JI_RECORDS } from './generated/yi_ji_tables';
import { lazy } from './lazy';
import { unpackYiJi } from './yi_ji_packing';

/** Day records: day key "=" month keys ":" suitable codes "," avoided codes, two hex digits each. */
export const dayYiJiData = lazy(() => unpackYiJi({ lists: DAY_YI_JI_LISTS, records: DAY_YI_JI_RECORDS }, 2));

/** Double-hour records: day key and period key "=" suitable codes "," avoided codes. */
export const timeYiJiData = lazy(() => unpackYiJi({ lists: TIME_YI_JI_LISTS, records: TIME_YI_JI_RECORDS }, 4));

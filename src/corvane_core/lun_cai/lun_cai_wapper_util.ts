// Lookups over the fixed texts of the wealth reading.
import {
  AREA_DEFAULT,
  SEEK_WEALTH_DIRECTION,
  SEEK_WEALTH_DIRECTION_SELF,
  WANG_SHUAI_AREA,
  WAY_TO_WEALTH_STRONG,
  WAY_TO_WEALTH_WEAK,
  WEALTH_RISK,
  type ShiShenGroup,
} from './lun_cai_texts';

/** The four high-risk ten gods; a ten god counts when this text contains it. */
const HIGH_RISK = '伤官偏财七杀劫财';
const RISK_RED = 0xffa23e34;
const BLACK = 0xff000000;

function must<V>(value: V | undefined, what: string): V {
  if (value === undefined) throw new Error(`no wealth text for ${what}`);
  return value;
}

export class LunCaiWapperUtil {
  private constructor() {}

  /** Weakness paragraph and the kind of work to avoid. */
  static getWayToWealthWeak(group: string): readonly [string, string] {
    return must(WAY_TO_WEALTH_WEAK.get(group as ShiShenGroup), group);
  }

  /** Character paragraph and recommended work of the strongest and the second strongest group. */
  static getWayToWealthStrong(strongest: string, second: string): readonly [string, string] {
    return must(WAY_TO_WEALTH_STRONG.get(strongest + second), strongest + second);
  }

  /** Any group other than the four named (比劫 and unknown texts alike) gets the self-will text. */
  static getSeekWealthDirection(group: string): string {
    return SEEK_WEALTH_DIRECTION.get(group) ?? SEEK_WEALTH_DIRECTION_SELF;
  }

  /** Index 0 (极弱) to 3 (极强); an index outside that range gets the trade-centre text whatever the element. */
  static getWealthArea(wuXing: string, index: number): string {
    if (index < 0 || index > 3) return AREA_DEFAULT;
    return must(WANG_SHUAI_AREA.get(wuXing)?.[index], wuXing);
  }

  static getWayToWealthRisk(riskType: string): string {
    return must(WEALTH_RISK.get(riskType), riskType);
  }

  /** The empty text is not a ten god: only a real name can be high-risk. */
  static isHighRisk(shiShen: string): boolean {
    return shiShen !== '' && HIGH_RISK.includes(shiShen);
  }

  /** Dark red for a high-risk ten god, black for any other (日主 included). */
  static getTextColorByShiShen(shiShen: string): number {
    return LunCaiWapperUtil.isHighRisk(shiShen) ? RISK_RED : BLACK;
  }
}

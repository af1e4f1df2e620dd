// The stem that commands the month (人元司令) after a given number of days since the month's jie, by six schools.
// Each branch lists its ranges as "last day + stem" with an open last range: "7戊土,14丙火,甲木" reads d ≤ 7 戊土,
// 8–14 丙火, d ≥ 15 甲木.
import { lazy } from './util/lazy';

type Ranges = readonly (readonly [number, string])[];
type School = ReadonlyMap<string, Ranges>;

const BRANCH_ORDER = ['寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥', '子', '丑'];

function school(rows: string): () => School {
  return lazy(
    (): School =>
      new Map(
        rows.split(' ').map((row, i) => {
          const ranges = row.split(',').map((cell) => {
            const digits = /^\d*/.exec(cell)![0];
            return [digits === '' ? Infinity : Number(digits), cell.slice(digits.length)] as const;
          });
          return [BRANCH_ORDER[i]!, ranges] as const;
        }),
      ),
  );
}

// Rows in the order 寅 卯 辰 巳 午 未 申 酉 戌 亥 子 丑.
const ZI_PING_ZHEN_QUAN = school(
  '7戊土,14丙火,甲木 10甲木,乙木 9乙木,12癸水,戊土 5戊土,14庚金,丙火 10丙火,19己土,丁火 9丁火,12乙木,己土 ' +
    '10戊土,13壬水,庚金 10庚金,辛金 9辛金,12丁火,戊土 7戊土,12甲木,壬水 10壬水,癸水 9癸水,12辛金,己土',
);
const SAN_MING_TONG_HUI = school(
  '7己土,12丙火,甲木 9甲木,12癸水,乙木 9乙木,12癸水,戊土 7戊土,12庚金,丙火 9丙火,12己土,丁火 7丁火,12乙木,己土 ' +
    '7己土,10戊土,13壬水,庚金 7庚金,10丁火,辛金 7辛金,12丁火,戊土 7戊土,12甲木,壬水 9壬水,12辛金,癸水 ' +
    '7癸水,12辛金,己土',
);
const YUAN_HAI_ZI_PING = school(
  '7戊土,14丙火,甲木 10甲木,乙木 9乙木,12癸水,戊土 5戊土,14庚金,丙火 10丙火,20己土,丁火 9丁火,12乙木,己土 ' +
    '7己土,10戊土,13壬水,庚金 10庚金,辛金 9辛金,12丁火,戊土 7戊土,12甲木,壬水 10壬水,癸水 9癸水,12辛金,己土',
);
const SHEN_FENG_TONG_KAO = school(
  '7戊土,14丙火,甲木 10甲木,乙木 9乙木,12癸水,戊土 7戊土,14庚金,丙火 10丙火,17己土,丁火 9丁火,12乙木,己土 ' +
    '7戊土,14壬水,庚金 10庚金,辛金 9辛金,12丁火,戊土 7戊土,14甲木,壬水 10壬水,癸水 9癸水,12辛金,己土',
);
const XING_PING_HUI_HAI = school(
  '7戊土,14丙火,甲木 10甲木,乙木 9乙木,12癸水,戊土 5戊土,14庚金,丙火 10丙火,19己土,丁火 9丁火,11乙木,己土 ' +
    '7己土,10戊土,13壬水,庚金 10庚金,辛金 9辛金,12丁火,戊土 7戊土,12甲木,壬水 10壬水,癸水 9癸水,12辛金,己土',
);
const WAN_YU_WU_ZHI_FA = school(
  '5己土,10丙火,甲木 7甲木,乙木 7乙木,12壬水,戊土 7戊土,12庚金,丙火 7丙火,丁火 7丁火,12甲木,己土 ' +
    '5己土,10壬水,庚金 7庚金,辛金 7辛金,12丙火,戊土 5戊土,10甲木,壬水 7壬水,癸水 7癸水,12庚金,己土',
);

/** The first range holding d (a negative d falls into the first); "" for a text that is no branch. */
function commanding(table: School, monthZhi: string, d: number): string {
  const ranges = table.get(monthZhi);
  if (!ranges) return '';
  return (ranges.find(([last]) => d <= last) ?? ranges[ranges.length - 1]!)[1];
}

export class RenYuanSiLingHelper {
  private constructor() {}

  /** 子平真诠 (school 0, also every unknown index). */
  static getRenYuanSiLingByZiPingZhenQuan(monthZhi: string, d: number): string {
    return commanding(ZI_PING_ZHEN_QUAN(), monthZhi, d);
  }

  /** 三命通会 (school 1). */
  static getRenYuanSiLingBySanMingTongHui(monthZhi: string, d: number): string {
    return commanding(SAN_MING_TONG_HUI(), monthZhi, d);
  }

  /** 渊海子平 (school 2). */
  static getRenYuanSiLingByYuanHaiZiPing(monthZhi: string, d: number): string {
    return commanding(YUAN_HAI_ZI_PING(), monthZhi, d);
  }

  /** 神峰通考 (school 3). */
  static getRenYuanSiLingByShenFengTongKao(monthZhi: string, d: number): string {
    return commanding(SHEN_FENG_TONG_KAO(), monthZhi, d);
  }

  /** 星平会海 (school 4). */
  static getRenYuanSiLingByXingPingHuiHai(monthZhi: string, d: number): string {
    return commanding(XING_PING_HUI_HAI(), monthZhi, d);
  }

  /** 万育吾之法 (school 5). */
  static getRenYuanSiLingByWanYuWuZhiFa(monthZhi: string, d: number): string {
    return commanding(WAN_YU_WU_ZHI_FA(), monthZhi, d);
  }

  /** By the school of the preference index; 子平真诠 for any other index and whenever the school gives "". */
  static bySchool(index: number, monthZhi: string, d: number): string {
    const chosen = SCHOOLS[index];
    return (chosen ? chosen(monthZhi, d) : '') || RenYuanSiLingHelper.getRenYuanSiLingByZiPingZhenQuan(monthZhi, d);
  }
}

const SCHOOLS: readonly ((monthZhi: string, d: number) => string)[] = [
  RenYuanSiLingHelper.getRenYuanSiLingByZiPingZhenQuan,
  RenYuanSiLingHelper.getRenYuanSiLingBySanMingTongHui,
  RenYuanSiLingHelper.getRenYuanSiLingByYuanHaiZiPing,
  RenYuanSiLingHelper.getRenYuanSiLingByShenFengTongKao,
  RenYuanSiLingHelper.getRenYuanSiLingByXingPingHuiHai,
  RenYuanSiLingHelper.getRenYuanSiLingByWanYuWuZhiFa,
];

// The commanding stem of the month: whether the basic facts show it, and by which day-division rule the engine
// finds it. The rule texts are shown only; the engine keeps its own tables of the same rules.
import { SpUtil } from '../../utils/sp_util';

export interface ListItem {
  title: string;
  text: string;
}

const lines = (...rows: string[]) => rows.join('\n');

/** In list order: the index is the stored rule. */
export const COMMANDER_RULES: readonly ListItem[] = [
  {
    title: '《子平真诠》分日诀: ',
    text: lines(
      '寅：戊七日，丙七日，甲十六日。',
      '卯：甲十日，乙二十日。',
      '辰： 乙九日，癸三日，戊十八日。',
      '巳：戊五日，庚九日，丙十六日。',
      '午：丙十日，己九日，丁十一日。',
      '未：丁九日，乙三日，己十八日。',
      '申：戊己十日，壬三日，庚十七日。',
      '酉： 庚十日，辛二十日。',
      '戌：辛九日，丁三日，戊十八日。',
      '亥： 戊七日，甲五日，壬十八日。',
      '子：壬十日，癸二十日。',
      '丑： 癸九日，辛三日，己十八日。',
    ),
  },
  {
    title: '《三命通会》分日诀: ',
    text: lines(
      '寅：己七日，丙五日，甲十八日。',
      '卯： 甲九日，癸三日，乙十八日。',
      '辰： 乙九日，癸三日，戊十八日。',
      '巳：戊七日，庚五日，丙十八日。',
      '午：丙九日，己三日，丁十八日。',
      '未： 丁七日，乙五日，己十八日。',
      '申： 己七日，戊三日，壬三日，庚十七日。',
      '酉：庚七日，丁三日，辛二十日。',
      '戌：辛七日，丁五日，戊十八日。',
      '亥：戊七日，甲五日，壬十八日。',
      '子：壬九日，辛三日，癸十八日。',
      '丑： 癸七日，辛五日，己十八日。',
    ),
  },
  {
    title: '《渊海子平》分日诀: ',
    text: lines(
      '寅：戊七日，丙七日，甲十六日。',
      '卯：甲十日，乙二十日。',
      '辰： 乙九日，癸三日，戊十八日。',
      '巳：戊五日，庚九日，丙十六日。',
      '午：丙十日，己十日，丁十日。',
      '未：丁九日，乙三日，己十八日。',
      '申：己七日，戊三日，壬三日，庚十七日。',
      '酉：庚十日，辛二十日。',
      '戌：辛九日，丁三日，戊十八日。',
      '亥：戊七日，甲五日，壬十八日。',
      '子： 壬十日，癸二十日。',
      '丑： 癸九日，辛三日，己十八日。',
    ),
  },
  {
    title: '《神峰通考》分日诀: ',
    text: lines(
      '寅： 戊七日，丙七日，甲十六日。',
      '卯： 甲十日，乙二十日。',
      '辰：乙九日，癸三日，戊十八日。',
      '巳：戊七日，庚七日，丙十六日。',
      '午：丙十日，己七日，丁十三日。',
      '未：丁九日，乙三日，己十八日。',
      '申：戊七日，壬七日，庚十六日。',
      '酉： 庚十日，辛二十日。',
      '戌：辛九日，丁三日，戊十八日。',
      '亥： 戊七日，甲七日，壬十六日。',
      '子：壬十日，癸二十日。',
      '丑：癸九日，辛三日，己十八日。',
    ),
  },
  {
    title: '《星平会海》分日诀: ',
    text: lines(
      '寅： 戊七日，丙七日，甲十六日。',
      '卯： 甲十日，乙二十日。',
      '辰： 乙九日，癸三日，戊十八日。',
      '巳：戊五日，庚九日，丙十六日。',
      '午：丙十日，己九日，丁十一日。',
      '未：丁九日，乙二日，己十八日。',
      '申：己七日，戊三日，壬三日，庚十七日。',
      '酉：庚十日，辛二十日。',
      '戌：辛九日，丁三日，戊十八日。',
      '亥：戊七日，甲五日，壬十八日。',
      '子： 壬十日，癸二十日。',
      '丑：癸九日，辛三日，己十八日。',
    ),
  },
  {
    title: '《万育吾之法诀》: ',
    text: lines(
      '寅：己五日，丙五日，甲二十日。',
      '卯：甲七日，乙二十三日。',
      '辰：乙七日，壬五日，戊十八日。',
      '巳：戊七日，庚五日，丙十八日。',
      '午：丙七日，丁二十三日。',
      '未：丁七日，甲五日，己十八日。',
      '申：己五日，壬五日，庚二十日。',
      '酉：庚七日，辛二十三日。',
      '戌：辛七日，丙五日，戊十八日。',
      '亥：戊五日，甲五日，壬二十日。',
      '子：壬七日，癸二十三日。',
      '丑：癸七日，庚五日，己十八日。',
    ),
  },
];

export interface CommanderState {
  shown: boolean;
  selectedIndex: number;
}

/** The stored switch and rule, read synchronously when the page is created. */
export function loadCommanderState(): CommanderState {
  return { shown: SpUtil.getPersonnelCommanderState(), selectedIndex: SpUtil.getPersonnelCommanderIndex() };
}

export function toggleCommander(state: CommanderState): CommanderState {
  const shown = !state.shown;
  SpUtil.setPersonnelCommanderState(shown);
  return { ...state, shown };
}

/** A tap on a rule writes its index, also when it was chosen already; the list stays usable with the switch off. */
export function selectRule(state: CommanderState, index: number): CommanderState {
  SpUtil.setPersonnelCommanderIndex(index);
  return { ...state, selectedIndex: index };
}

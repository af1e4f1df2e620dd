// Fills the conditions of a prepared question from the record's western natal chart. A value the chart cannot
// give is 1, as the server expects.
import { EntryProblemInfo, EntryProblemItem } from '../../data/entity/entry_problem_info';
import type { HouseInfo, NatalInfo, PlanetInfo } from '../../data/entity/persion_natal_info';
import type { QuestionListItemInfo } from '../../data/entity/question_list_info';
import { CorvaneLogger } from '../../utils/corvane_logger';

export interface RawCondition {
  conditionType: number;
  conditionName: number;
}

/** 1 to 11 name the sun … pluto and the ascendant; every other name is the midheaven. */
function body(name: number, natal: NatalInfo | null): PlanetInfo | null {
  if (natal === null) return null;
  return natal.planetSlot(name >= 1 && name <= 11 ? name : 12);
}

function house(name: number, natal: NatalInfo | null): HouseInfo | null {
  if (natal === null || !Number.isInteger(name) || name < 1 || name > 12) return null;
  return natal.houseSlot(name);
}

const item = (type: number, name: number, value: number | undefined) => new EntryProblemItem(type, name, value ?? 1);

export const conditionPlanetFall = (t: number, n: number, natal: NatalInfo | null) =>
  item(t, n, body(n, natal)?.signNum);
export const conditionHouseFly = (t: number, n: number, natal: NatalInfo | null) =>
  item(t, n, house(n, natal)?.fallHouse);
export const conditionHouseFall = (t: number, n: number, natal: NatalInfo | null) =>
  item(t, n, house(n, natal)?.signNum);
export const conditionHousePlanet = (t: number, n: number, natal: NatalInfo | null) =>
  item(t, n, house(n, natal)?.planet);
export const conditionPlanetHouse = (t: number, n: number, natal: NatalInfo | null) =>
  item(t, n, body(n, natal)?.house);

const BY_TYPE: Record<number, typeof conditionPlanetFall> = {
  1: conditionPlanetFall,
  2: conditionHouseFly,
  3: conditionHouseFall,
  4: conditionHousePlanet,
};

export function getAnswerConditions(list: readonly RawCondition[], natal: NatalInfo | null): EntryProblemInfo {
  return new EntryProblemInfo(
    list.map(({ conditionType, conditionName }) => {
      CorvaneLogger.logI(`===getAnswerConditions====conditionType:${conditionType},conditionName:${conditionName}`);
      return (BY_TYPE[conditionType] ?? conditionPlanetHouse)(conditionType, conditionName, natal);
    }),
  );
}

/**
 * The conditions of a question, or null when its text is missing or no JSON list (the question then goes out as a
 * free one). Elements whose type or name is not an integer are left out; both cases are logged.
 */
export function decodeConditions(text: string | null): RawCondition[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed)) {
    CorvaneLogger.logI(`===decodeConditions==== not a list: ${String(text)}`);
    return null;
  }
  const out: RawCondition[] = [];
  for (const e of parsed as unknown[]) {
    const m = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>;
    const t = m['conditionType'];
    const n = m['conditionName'];
    if (Number.isInteger(t) && Number.isInteger(n))
      out.push({ conditionType: t as number, conditionName: n as number });
    else CorvaneLogger.logI(`===decodeConditions==== skipped: ${JSON.stringify(e)}`);
  }
  return out;
}

/** The first question whose text holds the typed text as it is (case and spaces count). */
export function matchQuestion(
  questions: readonly QuestionListItemInfo[] | null,
  typed: string,
): QuestionListItemInfo | null {
  return questions?.find((q) => q.question !== null && q.question.includes(typed)) ?? null;
}

// Rebuilds a route's object argument from its JSON (the host and the browser journeys hand over plain data).
// Loaded only when needed, so the engines stay out of the start-up bundle.
import type { ObjectTypeName } from './route_def';

async function user(json: unknown) {
  const { User } = await import('../data/entity/user');
  const init = { ...(json as ConstructorParameters<typeof User>[0]) };
  // a historical figure arrives as plain data: the chart pages call its methods
  const figure: unknown = init.celebrityItem;
  if (figure !== null && figure !== undefined) {
    const { CelebrityItem } = await import('../data/entity/celebrity_item');
    if (!(figure instanceof CelebrityItem)) init.celebrityItem = CelebrityItem.fromJson(figure);
  }
  return new User(init);
}

async function executor(json: unknown) {
  const { CorvaneExecutor } = await import('../corvane_core/corvane_executor');
  return CorvaneExecutor.fromUser(await user(json));
}

function pairOf(json: unknown): [unknown, unknown, unknown] {
  if (Array.isArray(json)) return [json[0], json[1], json[2]];
  const o = (json ?? {}) as Record<string, unknown>;
  return [o.first, o.second, o.third];
}

const readers: Partial<Record<ObjectTypeName, (json: unknown) => Promise<unknown>>> = {
  User: user,
  CorvaneExecutor: executor,
  'CorvanePair<CorvaneExecutor, CorvaneExecutor>': async (json) => {
    const [a, b] = pairOf(json);
    const { CorvanePair } = await import('../corvane_core/corvane_tuple');
    return new CorvanePair(await executor(a), await executor(b));
  },
  SignCategory: async (json) => (await import('../data/entity/sign_category_info')).SignCategory.fromJson(json),
  'CorvanePair<SignInfo, string>': async (json) => {
    const [a, b] = pairOf(json);
    const { SignInfo } = await import('../data/entity/sign_category_info');
    const { CorvanePair } = await import('../corvane_core/corvane_tuple');
    return new CorvanePair(SignInfo.fromJson(a), String(b ?? ''));
  },
  'GoodTimeInfo[]': async (json) => (await import('../ui/page/select_marry_result_rows')).goodDaysFromJson(json),
  LampCategory: async (json) => (await import('../lamp/lamp_category')).LampCategory.fromJson(json),
  FortuneReportInfo: async (json) =>
    (await import('../data/entity/fortune_report_info')).FortuneReportInfo.fromJson(json),
};

/** The object argument of a route from its JSON; types without a reader pass the JSON through. */
export async function readObjectArgument(typeName: ObjectTypeName, json: unknown): Promise<unknown> {
  const reader = readers[typeName];
  return reader ? reader(json) : json;
}

// The app's one route table: every route by name, its path, the query keys its page reads, its object argument and
// its page module. A page that gets built changes only its own line (the `module` import).
import type { CombinationPlateInfoDb } from '../data/entity/combination_plate_info_db';
import type { FortuneReportInfo } from '../data/entity/fortune_report_info';
import type { SignCategory, SignInfo } from '../data/entity/sign_category_info';
import type { User } from '../data/entity/user';
import type { CorvaneExecutor } from '../corvane_core/corvane_executor';
import type { CorvanePair, CorvaneTriple } from '../corvane_core/corvane_tuple';
import type { GoodTimeInfo } from '../corvane_core/fortune/good_time_info';
import type { LampCategory } from '../lamp/lamp_category';
import { optional, required, route, type RouteDef } from './route_def';

/**
 * The type argument and the type name text given to required or optional are not tied together by
 * the compiler. The text picks the reader at run time, the type argument feeds ExtraOf, so both
 * must be changed together.
 */
type Pair = CorvanePair<CorvaneExecutor, CorvaneExecutor>;
type Triple = CorvaneTriple<CorvaneExecutor, CorvaneExecutor, CombinationPlateInfoDb>;

/**
 * Each route() call keeps its name as a literal type, and RouteName and ExtraOf are built from
 * those literals. Annotating this list as RouteDef[] would widen every name to string and lose the
 * check on names and arguments.
 */
export const appRoutes = [
  route({
    name: 'android_splash',
    page: 'AndroidSplashPage',
    // The import sits inside a function, so listing a page here loads nothing; its code is fetched
    // when the function is first called. moduleOf then keeps the promise per route, and drops it
    // again if the load fails.
    module: () => import('../components/splash/android_splash_page'),
  }),
  route({ name: 'ios_splash', page: 'IOSSplashPage', module: () => import('../components/splash/ios_splash_page') }),
  route({ name: 'guide', page: 'GuidePage', module: () => import('../components/guide/guide_page') }),
  route({ name: 'main', path: '/', page: 'MainPage', module: () => import('../components/main/main_page') }),
  route({
    name: 'arranging',
    page: 'ArrangingInfoPage',
    object: required<User>('User'),
    // With no path or query given, route() fills in "/arranging" and an empty key list, so
    // readQuery returns {} for this page whatever the address carries.
    module: () => import('../ui/page/arranging_info_page'),
  }),
  route({
    name: 'phone_login_page',
    page: 'PhoneLoginPage',
    query: ['from'],
    // A missing "from" and an empty one both reach the page as the empty text, since readQuery
    // replaces only the null that URLSearchParams gives for an absent key.
    module: () => import('../ui/page/login/phone_login_page'),
  }),
  route({
    name: 'common_web_page',
    path: '/web_page',
    page: 'CommonWebPage',
    query: ['url', 'title', 'isShowAppBar', 'from'],
    // The path differs from the name here: routeByName finds "common_web_page" and routeByPath
    // finds "/web_page", but "/common_web_page" matches nothing. In an address, a url value with
    // its own "&" has to be percent-encoded, or URLSearchParams cuts it there and reads the rest
    // as further keys.
    module: () => import('../components/web/common_web_page'),
  }),
  route({ name: 'my_about', page: 'MyAboutPage', module: () => import('../ui/page/about/my_about_page') }),
  route({ name: 'zao_wan_zi', page: 'ZaoWanZiPage', module: () => import('../ui/page/zao_wan_zi_page') }),
  route({ name: 'consultant', page: 'ConsultantPage', module: () => import('../ui/page/consultant/consultant_page') }),
  route({ name: 'recordPage', page: 'RecordPage', module: () => import('../ui/page/record_page/record_page') }),
  route({ name: 'AllGroupPage', page: 'AllGroupPage', module: () => import('../ui/page/record_page/all_group_page') }),
  route({
    name: 'EditGroupPage',
    page: 'EditGroupPage',
    query: ['editType', 'groupName'],
    absent: { editType: 'null', groupName: undefined },
    // Opened with neither key, the page gets editType as the four-letter text "null" and groupName
    // as undefined. With editType=1 alone it gets "1" and undefined. readQuery tests whether the
    // key is in `absent`, not whether its value is set, which is how the undefined gets through
    // instead of turning into the empty text.
    module: () => import('../ui/page/record_page/edit_group_page'),
  }),
  route({
    name: 'elght_plate_figure_page',
    page: 'ElghtPlateFigurePage',
    query: ['from'],
    object: optional<User>('User'),
    // optional() adds undefined to the argument's type, so ExtraOf for this route is User |
    // undefined and the page has to handle being opened without a record.
    module: () => import('../ui/page/elght_plate_figure_page'),
  }),
  route({
    name: 'adding_new_users_page',
    page: 'AddingNewUsersPage',
    query: ['title', 'from'],
    object: optional<User>('User'),
    module: () => import('../ui/page/adding_new_users_page'),
  }),
  route({
    name: 'discuss_money_page',
    page: 'DiscussMoneyPage',
    module: () => import('../ui/page/discuss_money_page'),
  }),
  route({
    name: 'marriage_report_list_page',
    page: 'MarriageReportListPage',
    module: () => import('../ui/page/marriage_report_list_page'),
  }),
  route({
    name: 'Basic_Layout_SettingPage',
    page: 'BasicLayoutSettingPage',
    module: () => import('../ui/page/basic_layout_setting_page'),
  }),
  route({
    name: 'combined_disc_recording_page',
    page: 'CombinedDiscRecordingPage',
    module: () => import('../ui/page/combined_disc_recording_page'),
  }),
  route({
    name: 'combined_plate_result_page',
    page: 'ComBinedPlateResultPage',
    query: ['from'],
    object: required<Pair>('CorvanePair<CorvaneExecutor, CorvaneExecutor>'),
    // From plain data the pair may come as a two-item array or as an object with first and second.
    // Each half is a user record, from which the reader builds a chart.
    module: () => import('../ui/page/com_bined_plate_result_page'),
  }),
  route({
    name: 'elght_plate_strategy_page',
    page: 'ElghtPlateStrategyPage',
    module: () => import('../ui/page/elght_plate_strategy_page'),
  }),
  route({
    name: 'personnel_commander_page',
    page: 'PersonnelCommanderPage',
    module: () => import('../ui/page/personnel_commander_page'),
  }),
  route({ name: 'virtual_year_page', page: 'VirtualYearPage', module: () => import('../ui/page/virtual_year_page') }),
  route({
    name: 'user_list_page',
    page: 'UserListPage',
    query: ['isEightPlate'],
    // Query values are text, so "false" is still a truthy string; the page has to compare the text
    // rather than test it.
    module: () => import('../ui/page/record_page/user_list_page'),
  }),
  route({
    name: 'life_body_palace_page',
    page: 'LifeBodyPalacePage',
    module: () => import('../ui/page/life_body_palace_page'),
  }),
  route({
    name: 'discuss_money_result_page',
    page: 'DisCussMoneyResultPage',
    query: ['from'],
    object: required<User>('User'),
    module: () => import('../ui/page/discuss_money_result_page'),
  }),
  route({
    name: 'combined_plate_other_result_page',
    page: 'CombinedPlateOtherResultPage',
    query: ['from'],
    object: required<Triple>('CorvaneTriple<CorvaneExecutor, CorvaneExecutor, CombinationPlateInfoDb>'),
    module: () => import('../ui/page/combined_plate_other_result_page'),
  }),
  route({
    name: 'character_page',
    page: 'CharacterPage',
    query: ['from'],
    object: required<CorvaneExecutor>('CorvaneExecutor'),
    // The JSON for this argument has the shape of a user record, not of a chart: the reader
    // revives the user first and computes the CorvaneExecutor from it.
    module: () => import('../ui/page/character_page'),
  }),
  route({
    name: 'elght_other_plate_strategy_page',
    page: 'ElghtOtherPlateStrategyPage',
    object: required<CorvaneExecutor>('CorvaneExecutor'),
    module: () => import('../ui/page/elght_other_plate_strategy_page'),
  }),
  route({
    name: 'marriage_report_page',
    page: 'MarriageReportPage',
    query: ['from'],
    object: required<User>('User'),
    module: () => import('../ui/page/marriage_report_page'),
  }),
  route({
    name: 'daily_sign_fortune_page',
    page: 'DailySignAndFortunePage',
    query: ['from', 'index'],
    object: optional<User>('User'),
    // The index arrives as text and is empty when absent. Number('') is 0, so a plain conversion
    // cannot tell a missing index from the first one.
    module: () => import('../ui/page/sign/daily_sign_and_fortune_page'),
  }),
  route({
    name: 'daily_sign_history',
    page: 'DailySignHistory',
    module: () => import('../ui/page/sign/daily_sign_history_page'),
  }),
  route({
    name: 'daily_sign_prepare',
    page: 'DailySignPrepare',
    object: optional<SignCategory>('SignCategory'),
    module: () => import('../ui/page/sign/daily_sign_prepare_page'),
  }),
  route({
    name: 'daily_sign_detail',
    page: 'DailySignDetail',
    object: required<CorvanePair<SignInfo, string>>('CorvanePair<SignInfo, string>'),
    // The second half is forced to text when read from JSON: a missing one becomes the empty text
    // and the number 7 becomes "7".
    module: () => import('../ui/page/sign/daily_sign_detail_page'),
  }),
  route({
    name: 'select_good_day_page',
    page: 'SelectGoodDayPage',
    query: ['from'],
    module: () => import('../ui/page/select_good_day_page'),
  }),
  route({
    name: 'select_marry_day_page',
    page: 'SelectMarryDayPage',
    module: () => import('../ui/page/select_marry_day_page'),
  }),
  route({
    name: 'select_buried_day_page',
    page: 'SelectBuriedDayPage',
    module: () => import('../ui/page/select_buried_day_page'),
  }),
  route({
    name: 'select_furnish_day_page',
    page: 'SelectFurnishDayPage',
    module: () => import('../ui/page/select_furnish_day_page'),
  }),
  route({
    name: 'select_move_place_day_page',
    page: 'SelectMovePlaceDayPage',
    module: () => import('../ui/page/select_move_place_day_page'),
  }),
  route({
    name: 'select_start_business_day_page',
    page: 'SelectStartBusinessDayPage',
    module: () => import('../ui/page/select_start_business_day_page'),
  }),
  route({
    name: 'select_marry_result_page',
    page: 'SelectMarryResultPage',
    object: required<GoodTimeInfo[]>('GoodTimeInfo[]'),
    // The whole array is the route's one object argument, so its reader receives the list itself
    // and not an object wrapped around it.
    module: () => import('../ui/page/select_marry_result_page'),
  }),
  route({
    name: 'home_widget_setting_page',
    page: 'HomeWidgetSettingPage',
    module: () => import('../ui/page/home_widget_setting_page'),
  }),
  route({
    name: 'widget_add_tutorial_page',
    page: 'WidgetAddTutorialPage',
    module: () => import('../ui/page/widget_add_tutorial_page'),
  }),
  route({ name: 'merit_wall_page', page: 'MeritWallPage', module: () => import('../ui/page/merit_wall_page') }),
  route({
    name: 'prayer_lamp_hall_page',
    page: 'PrayerLampHallPage',
    module: () => import('../ui/page/lamp/prayer_lamp_hall_page'),
  }),
  route({
    name: 'light_lamp_up_page',
    page: 'LightLampUpPage',
    object: required<LampCategory>('LampCategory'),
    module: () => import('../ui/page/lamp/light_lamp_up_page'),
  }),
  route({
    name: 'prayer_lamp_rule_page',
    page: 'PrayerLampRulePage',
    module: () => import('../ui/page/lamp/prayer_lamp_rule_page'),
  }),
  route({
    name: 'prayer_lamp_wish_page',
    page: 'PrayerLampWishPage',
    module: () => import('../ui/page/lamp/prayer_lamp_wish_page'),
  }),
  route({ name: 'select_shrine', page: 'SelectShrineWidget', module: () => import('../ui/widget/select_shrine') }),
  route({
    name: 'prayer_incense_list_page',
    page: 'PrayerIncenseListPage',
    module: () => import('../ui/page/prayer_incense_list_page'),
  }),
  route({
    name: 'prayer_incense_history_list_page',
    page: 'PrayerIncenseHistoryListPage',
    module: () => import('../ui/page/prayer_incense_history_list_page'),
  }),
  route({
    name: 'prayer_lamp_home_page',
    page: 'PrayerLampHomePage',
    module: () => import('../ui/page/lamp/prayer_lamp_home_page'),
  }),
  route({
    name: 'fortune_report_list_page',
    page: 'FortuneReportListPage',
    query: ['from'],
    module: () => import('../ui/page/fortune_report_list_page'),
  }),
  route({
    name: 'fortune_report_page',
    page: 'FortuneReportPage',
    query: ['from'],
    object: required<User>('User'),
    module: () => import('../ui/page/fortune_report_page'),
  }),
  route({
    name: 'fortune_report_analysis_page',
    page: 'FortuneReportAnalysisPage',
    query: ['from'],
    object: optional<FortuneReportInfo>('FortuneReportInfo'),
    module: () => import('../ui/page/fortune_report_analysis_page'),
  }),
  route({
    name: 'character_parse_page',
    page: 'CharacterParsePage',
    object: optional<User>('User'),
    module: () => import('../ui/page/character_parse_page'),
  }),
  route({
    name: 'digit_agent_chat_page',
    page: 'DigitAgentChatPage',
    object: required<User>('User'),
    module: () => import('../components/digit_agent/digit_agent_chat_page'),
  }),
] as const;

/** The framework's two routes, matched before the app's. */
export const frameworkRoutes = [
  route({ name: 'about', page: 'AboutPage', module: () => import('../about/about_page') }),
  route({ name: 'web', page: 'WebPage', query: ['url'], module: () => import('../web/web_page') }),
] as const;

/** Pages that their openers push as pages of their own rather than through the table above. */
export const pageRoutes = [
  route({ name: 'me_preferences', page: 'MePreferences', module: () => import('../components/me/me_preferences') }),
] as const;

/**
 * Both lookup maps are filled in this order, and a Map keeps the last value for a repeated key, so
 * a name or path used twice would silently hide the earlier route. Names and paths must stay
 * unique across all three lists.
 */
export const allRoutes = [...frameworkRoutes, ...appRoutes, ...pageRoutes] as const;

/**
 * Indexing the tuple by number gives the union of its entries, so a route added to one of the
 * lists joins the types below without further edits.
 */
type AnyRoute = (typeof allRoutes)[number];
export type RouteName = AnyRoute['name'];
/** The object argument a route takes (undefined for routes without one). */
export type ExtraOf<N extends RouteName> = Extract<AnyRoute, { name: N }> extends RouteDef<N, infer O> ? O : never;

/**
 * The maps hold the very objects of the lists, not copies. moduleOf caches by object identity, so
 * a route found by name and the same route found by path share one loaded module. The cast drops
 * the literal name and the argument type, which lets routes of different kinds share one map.
 */
const byName = new Map<string, RouteDef>(allRoutes.map((r) => [r.name, r as RouteDef]));
/**
 * Keys are whole paths, compared exactly: the main page is under "/", so "/main" finds nothing,
 * and neither does a path with a trailing slash or a query still attached.
 */
const byPath = new Map<string, RouteDef>(allRoutes.map((r) => [r.path, r as RouteDef]));

/**
 * Takes any string, not just a RouteName, so callers must handle undefined. Plain routes are not
 * in the table and cannot be found here, which also means prefetchRoute does nothing for them.
 */
export function routeByName(name: string): RouteDef | undefined {
  return byName.get(name);
}

/**
 * Expects the location after the redirect: no route has the path "/splash", so looking up
 * INITIAL_LOCATION itself gives undefined.
 */
export function routeByPath(path: string): RouteDef | undefined {
  return byPath.get(path);
}

/** The start location of every load; the redirect turns it into the platform's splash. */
export const INITIAL_LOCATION = '/splash';

// The five tabs of the main page, each with the module of its page.
import type { PageModule } from '../../router/route_def';

export interface MainTab {
  readonly label: string;
  /** Icon files under assets/images, 21 × 21. */
  readonly icon: string;
  readonly iconSelected: string;
  /** The statistics source of "main_page_show". */
  readonly source: string;
  /** The page's name. */
  readonly page: string;
  readonly module: () => Promise<PageModule>;
}

export const mainTabs: readonly MainTab[] = [
  {
    label: '排盘',
    icon: 'ic_tab_unarranging.png',
    iconSelected: 'ic_tab_arranging.png',
    source: 'main',
    page: 'HomePage',
    module: () => import('../../ui/page/home_page'),
  },
  {
    label: '记录',
    icon: 'ic_tab_unfile.png',
    iconSelected: 'ic_tab_file.png',
    source: 'file',
    page: 'RecordPage',
    module: () => import('../../ui/page/record_page/record_page'),
  },
  {
    label: '学堂',
    icon: 'ic_tab_unlearning.png',
    iconSelected: 'ic_tab_learning.png',
    source: 'school',
    page: 'LearnGardenPage',
    module: () => import('../../ui/page/learn/learn_garden_page'),
  },
  {
    label: '祈福',
    icon: 'ic_tab_un_merit_wall.png',
    iconSelected: 'ic_tab_merit_wall.png',
    source: 'pray',
    page: 'MakeAWishPage',
    module: () => import('../../ui/page/make_a_wish_page'),
  },
  {
    label: '设置',
    icon: 'ic_tab_unme.png',
    iconSelected: 'ic_tab_me.png',
    source: 'me',
    page: 'MePage',
    module: () => import('../me/me_page'),
  },
];

/** The floating fortune button over the first three tabs. */
export const floatFortuneButton: { module: () => Promise<PageModule> } = {
  module: () => import('./float_fortune_layer'),
};

/** The statistics source of a tab index; any index past the table is "me". */
export function tabSource(index: number): string {
  return mainTabs[index]?.source ?? 'me';
}

/** The pages one tap on a main tab opens: their code is fetched while the app is idle after its start. */
export const oneTapRoutes: readonly string[] = [
  // 排盘
  'arranging',
  'adding_new_users_page',
  'digit_agent_chat_page',
  'fortune_report_list_page',
  // its tool tiles
  'elght_plate_figure_page',
  'marriage_report_list_page',
  'discuss_money_page',
  'daily_sign_fortune_page',
  // 祈福
  'select_shrine',
  // 设置
  'my_about',
  'me_preferences',
  'home_widget_setting_page',
  'zao_wan_zi',
  'life_body_palace_page',
  'virtual_year_page',
  'personnel_commander_page',
  'phone_login_page',
  'common_web_page',
];

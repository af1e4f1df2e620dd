import { addAccountRoutes } from './account_routes.ts';
import { addAgentRoutes } from './agent_routes.ts';
import { addAstrolabeRoutes } from './astrolabe_routes.ts';
import { addChatRoutes } from './chat_routes.ts';
import { addCommunityRoutes } from './community_routes.ts';
import { addDownloadRoutes } from './download_routes.ts';
import { addFacialRoutes } from './facial_routes.ts';
import { addGeneralRoutes } from './general_routes.ts';
import { addPolicyRoutes } from './policy_routes.ts';
import { addPrayerRoutes } from './prayer_routes.ts';
import { addIncenseRoutes } from './incense_routes.ts';
import { addMarriageReportRoutes } from './marriage_report_routes.ts';
import { addControlRoutes } from './control_routes.ts';
import { addHostStandInRoutes } from './host_stand_in_routes.ts';
import { addSelvarRoutes } from './selvar_routes.ts';
import { addSignFileRoutes } from './sign_file_routes.ts';
import { StandInApi } from './stand_in_api.ts';
import { addWebCalendarRoutes } from './web_calendar_routes.ts';
import { addWebPageRoutes } from './web_page_routes.ts';
import { addWealthBookRoutes } from './wealth_book_routes.ts';
import { addYearReportRoutes } from './year_report.ts';
import { addImageHostPictures, RECORD_PICTURES } from './image_host_files.ts';

export interface StandInOptions {
  /** The routes under the control prefix (reset, fault plans): for tests only, off unless asked for. */
  controlRoutes?: boolean;
}

/** The stand-in with every endpoint the app calls. */
export function createStandInApi({ controlRoutes = false }: StandInOptions = {}): StandInApi {
  // Each call makes a new StandInApi, so servers started on their defaults do not share an api
  // object.
  const api = new StandInApi({ controlRoutes });
  addAccountRoutes(api);
  addSelvarRoutes(api);
  addHostStandInRoutes(api);
  addPrayerRoutes(api);
  addIncenseRoutes(api);
  addMarriageReportRoutes(api);
  addFacialRoutes(api);
  addSignFileRoutes(api);
  addGeneralRoutes(api);
  addAstrolabeRoutes(api);
  addCommunityRoutes(api);
  addChatRoutes(api);
  addAgentRoutes(api);
  addDownloadRoutes(api);
  addPolicyRoutes(api);
  addWebCalendarRoutes(api);
  addWebPageRoutes(api);
  addWealthBookRoutes(api);
  addYearReportRoutes(api);
  // The covers of the wealth books are registered apart from these, inside addWealthBookRoutes.
  addImageHostPictures(api, RECORD_PICTURES);
  // Runs whatever controlRoutes says: the flag was given to the api above and is not passed here.
  addControlRoutes(api);
  return api;
}

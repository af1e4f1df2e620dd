import { addImageHostPictures } from './image_host_files.ts';
import type { StandInApi } from './stand_in_api.ts';

export const MARRIAGE_REPORT_PICTURES = ['ic_marriage_report_content_bg.webp'];

/** The marriage report's header picture of the image host. */
export function addMarriageReportRoutes(api: StandInApi): void {
  addImageHostPictures(api, MARRIAGE_REPORT_PICTURES);
}

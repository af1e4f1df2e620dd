import { addImageHostPictures } from './image_host_files.ts';
import type { StandInApi } from './stand_in_api.ts';

const INCENSE_STEMS = ['zhao_cai', 'jin_bao', 'ju_fu', 'wang_ye', 'yin_yuan', 'he_he', 'tao_hua', 'tong_xin'];
export const SHRINE_PICTURES = [
  'select_shrine_icon_god_wealth.webp',
  'select_shrine_icon_matchmaker.webp',
  'select_shrine_icon_table.webp',
  'select_shrine_icon_thurification.webp',
  ...INCENSE_STEMS.flatMap((s) => [`incense_${s}_off.png`, `incense_${s}_on.png`]),
];

/** The shrine's deities, table and burner and the incense pictures of the image host. */
export function addIncenseRoutes(api: StandInApi): void {
  addImageHostPictures(api, SHRINE_PICTURES);
}

// The kinds of wish lamps the app knows, with their names and pictures on the image host.
import { imageHostUrl } from '../utils/image_host';

export interface LampKind {
  readonly type: number;
  readonly name: string;
  /** The lit picture's file on the image host. */
  readonly lightFile: string;
}

export const LAMP_KINDS: readonly LampKind[] = [
  { type: 1001, name: '平安灯', lightFile: 'ic_lamp_safety_light.png' },
  { type: 1002, name: '事业灯', lightFile: 'ic_lamp_career_light.png' },
  { type: 1003, name: '姻缘灯', lightFile: 'ic_lamp_yinyuan_light.png' },
  { type: 1004, name: '八方来财灯', lightFile: 'ic_lamp_eight_money_light.png' },
  { type: 1005, name: '福气灯', lightFile: 'ic_lamp_fuqi_light.png' },
  { type: 1006, name: '许愿灯', lightFile: 'ic_lamp_xuyuan_light.png' },
  { type: 1007, name: '迎春灯', lightFile: 'ic_lamp_yingchun_light.png' },
  { type: 1008, name: '团圆美满灯', lightFile: 'ic_lamp_tuanyuan_light.png' },
];

/** An unknown type is shown as the first kind. */
export function lampKind(type: number): LampKind {
  return LAMP_KINDS.find((k) => k.type === type) ?? LAMP_KINDS[0]!;
}

/** A file name on the image host as an address; full addresses and absent ones stay as they are. */
export function lampImageUrl(file: string | null | undefined): string {
  if (!file) return '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(file) || file.startsWith('/')) return file;
  return imageHostUrl(file);
}

export function lampLightUrl(type: number): string {
  return lampImageUrl(lampKind(type).lightFile);
}

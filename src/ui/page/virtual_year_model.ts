// The age count of the luck periods and flowing years: 0 nominal (虚岁), 1 real (实岁).
import { SpUtil } from '../../utils/sp_util';

export const VIRTUAL_YEAR_OPTIONS = [
  { value: 0, text: '虚岁显示' },
  { value: 1, text: '实岁显示' },
] as const;

/** The stored choice, read synchronously when the page is created. */
export function loadSelectedAgeType(): number {
  return SpUtil.getVirtualYearSelected();
}

/** A tap writes its value, also when it was chosen already. */
export function selectAgeType(value: number): number {
  SpUtil.setVirtualYearSelected(value);
  return value;
}

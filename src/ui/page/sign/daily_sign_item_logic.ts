// The category card's count text and like toggle.
import { CorvaneHelper } from '../../../corvane_core/corvane_helper';
import type { SignCategory } from '../../../data/entity/sign_category_info';
import { DEFAULT_LIKE_NUMS, SignHelper } from '../../../utils/sign_helper';

export function likeCountText(category: SignCategory): string {
  return `${CorvaneHelper.formatNumber(category.likeNums ?? DEFAULT_LIKE_NUMS)}  灵`;
}

/** Flips the like in place and in the preferences; returns the click event's parameters. */
export function toggleLike(category: SignCategory): { name: string; type?: string; flag: string } {
  category.isLiked = !category.isLiked;
  if (category.likeNums !== null) category.likeNums += category.isLiked ? 1 : -1;
  SignHelper.toLike(category.isLiked, category.type);
  const flag = category.isLiked ? '1' : '0';
  return category.type === null
    ? { name: 'daily_sign_like_click', flag }
    : { name: 'daily_sign_like_click', type: String(category.type), flag };
}

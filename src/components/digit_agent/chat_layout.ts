// Which bubbles show the time and the assistant avatar, decided item by item in one rebuild.
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { User } from '../../data/entity/user';
import { TimeUtil } from '../../utils/time_utils/time_util';
import { BaseChatMessage, ItemType, LeftChatMessage } from './chat_messages';

export interface ItemLayout {
  showTime: boolean;
  showAvatar: boolean;
}

/** Lays out a whole list; the first user message after a rebuild always shows its time. */
export function layoutItems(list: readonly BaseChatMessage[]): ItemLayout[] {
  let labelShown = false;
  return list.map((m, i) => {
    const prev = i > 0 ? list[i - 1]! : null;
    let showTime = false;
    if (prev !== null && m.itemType === ItemType.user) {
      showTime = !labelShown || TimeUtil.needShowTime(prev.dataTime, m.dataTime);
      if (showTime) labelShown = true;
    }
    const popped = m instanceof LeftChatMessage && m.popCode !== null && m.popCode !== 0;
    const showAvatar = popped || prev === null || prev.direction !== m.direction;
    return { showTime, showAvatar };
  });
}

/** The zodiac animal shown in the user's avatar. */
export function userAvatarText(user: User): string {
  return CorvaneExecutor.fromUser(user).getShengXiao();
}

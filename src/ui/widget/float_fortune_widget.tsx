// The floating button over the main page's first three tabs that leads to the yearly fortune reports; the user can
// close it for the rest of the day, and remote configuration can switch it off.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { CorvaneCloud } from '../../kivo_about/corvane_cloud';
import { TodaySpHelper } from '../../utils/today_sp_helper';
import { du } from '../design_unit';
import type { Clearance } from './float_fortune_clearance';
import { FloatFortuneState } from './float_fortune_state';
import { TapDebouncer } from './tap_debouncer';

/** The box, the picture in its lower left and the close mark on its upper right. */
const BOX = 60;
const PICTURE = 54;
const CLOSE = 14;
/** From the right edge and from the tab bar: the corner below the pages' last controls. */
const MARGIN = 4;
/** How high the button stands over the bottom edge it keeps to (the room it asks for is added to it). */
export const FLOAT_FORTUNE_HEIGHT = MARGIN + BOX;

export function FloatFortuneWidget({
  onTap,
  placement = 'bottom',
  clearance = { right: 0, bottom: 0 },
  onShown,
}: {
  onTap: () => void;
  /** The corner above the tab bar, or the top right where a page's header leaves it room. */
  placement?: 'top' | 'bottom';
  /** Room the page under it keeps free, in design units from the right and the bottom edge. */
  clearance?: Clearance;
  /** Whether the button shows now (it hides for the day once closed, or by remote configuration). */
  onShown?: (shown: boolean) => void;
}): ReactNode {
  const [state] = useState(
    () =>
      new FloatFortuneState({
        isShowFortuneReport: () => CorvaneCloud.isShowFortuneReport(),
        shownToday: () => TodaySpHelper.getBool(),
        closeToday: () => TodaySpHelper.saveBool(),
      }),
  );
  const [openGate] = useState(() => new TapDebouncer(500));
  const [closeGate] = useState(() => new TapDebouncer(500));
  const visible = useSyncExternalStore(state.subscribe, () => state.visible);
  useEffect(() => void state.init(), [state]);
  useEffect(() => onShown?.(visible), [onShown, visible]);
  if (!visible) return null;
  // In the corner above the tab bar, small enough to stay clear of the home tiles, the index bar and the book cells.
  return (
    <div
      data-testid="float-fortune-button"
      role="button"
      tabIndex={0}
      aria-label="年度运势"
      onClick={() => openGate.accept() && onTap()}
      style={{
        position: 'absolute',
        right: du(MARGIN + clearance.right),
        ...(placement === 'top' ? { top: du(MARGIN) } : { bottom: du(MARGIN + clearance.bottom) }),
        width: du(BOX),
        height: du(BOX),
        zIndex: 5,
        cursor: 'pointer',
      }}
    >
      <img
        src="/assets/images/ic_float_fortune.webp"
        alt=""
        style={{ position: 'absolute', left: 0, bottom: 0, width: du(PICTURE), height: du(PICTURE) }}
      />
      <img
        data-testid="float-fortune-close"
        src="/assets/images/ic_xi_pan_close.png"
        alt="关闭"
        role="button"
        onClick={(e) => {
          e.stopPropagation();
          if (closeGate.accept()) state.close();
        }}
        style={{ position: 'absolute', right: 0, top: 0, width: du(CLOSE), height: du(CLOSE) }}
      />
    </div>
  );
}

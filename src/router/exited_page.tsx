/*
 * Renders a static notice that fills its positioned container: the app icon, a line saying the app
 * was left, and a link to open it again. It takes no props and keeps no state. The link is a plain
 * anchor to "/", not a call to the router.
 */
import type { ReactNode } from 'react';
import { du } from '../ui/design_unit';
import { AppColors } from '../ui/theme';

/** A browser tab cannot close itself: after the app is left, this is what stays. */
export function ExitedPage(): ReactNode {
  return (
    <div
      data-testid="exited"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(12),
        background: AppColors.background,
        color: AppColors.text666,
        fontSize: du(14),
      }}
    >
      <img
        src="/assets/images/ic_app_icon.png"
        alt=""
        style={{ width: du(64), height: du(64), borderRadius: du(14) }}
      />
      <div style={{ color: AppColors.black, fontSize: du(16), fontWeight: 500 }}>已退出星枢</div>
      <a href="/" style={{ color: AppColors.primary }}>
        重新打开
      </a>
    </div>
  );
}

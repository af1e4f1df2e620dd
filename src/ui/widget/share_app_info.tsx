/*
 * Draws a static strip from fixed sizes, with no props, state or handlers, so the search field and
 * its button are only drawn shapes that take no tap. It is one flex row in which the icon and the
 * code box have set widths and the text column between them takes what is left. Lengths go through
 * `du`, apart from the 1px borders, and the colours come from `AppColors`.
 */
import type { ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors } from '../theme';

/** The strip at the foot of a shared picture: app icon, the store search hint, the download code. */
export function ShareAppInfo(): ReactNode {
  // Paddings 16 + 16, icon 48, gaps 6 + 8 and code box 58 make 152 units. A strip 375 wide leaves
  // 223 for the text column, enough for the 182 of the caption; below 334 in total something has
  // to shrink or overflow.
  return (
    <div
      style={{
        height: du(74),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${du(16)}`,
        background: AppColors.white,
      }}
    >
      <img src="/assets/images/ic_share_app_icon.png" alt="" style={{ width: du(48), height: du(48) }} />
      <div style={{ width: du(6) }} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: du(2.5) }}>
        <div
          style={{
            width: du(155),
            height: du(20),
            boxSizing: 'border-box',
            border: `1px solid ${AppColors.primary}`,
            borderRadius: du(10),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            overflow: 'hidden',
          }}
        >
          <span style={{ fontSize: du(11), paddingLeft: du(8), color: AppColors.primary }}>在应用市场搜索</span>
          <span
            style={{
              width: du(68),
              height: '100%',
              background: AppColors.primary,
              borderRadius: du(10),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: du(3),
              color: AppColors.white,
              fontSize: du(11),
            }}
          >
            <img src="/assets/images/ic_share_search.png" alt="" style={{ width: du(11), height: du(11) }} />
            星枢
          </span>
        </div>
        <div style={{ width: du(182), fontSize: du(11), color: AppColors.text666 }}>
          扫码直接下载 【传统国学 命理解读】
        </div>
      </div>
      <div style={{ width: du(8) }} />
      <div
        style={{
          width: du(58),
          height: du(58),
          boxSizing: 'border-box',
          border: `1px solid ${AppColors.line}`,
          borderRadius: du(8),
          background: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src="/assets/images/ic_share_qr.png" alt="" style={{ width: du(52), height: du(52) }} />
      </div>
    </div>
  );
}

// The one-time invitation to put the today-fortune widget on the home screen. A tap outside closes it.
import type { CSSProperties } from 'react';
import { CommonChannels } from '../../../channel/common_channels';
import { reportUncaught } from '../../../../host/uncaught';
import { showModal } from '../../dialog/modal_host';
import { appStatistics } from '../../app_statistics';
import { du } from '../../design_unit';

import { AppColors, MEDIUM_TEXT_STACK } from '../../theme';
import { CloseMark } from '../../widget/close_mark';
import { addWidget, WIDGET_CARDS, type WidgetCard } from '../home_widget_setting_logic';

const TODAY_CARD = WIDGET_CARDS.find((c) => c.type === 'today_fortune')!;

/** Asks the host to pin the today widget; where the host cannot, the page offers the widget's picture instead. */
function addTodayWidget(offerPicture: (card: WidgetCard) => void): void {
  void addWidget(
    TODAY_CARD,
    {
      addAppWidget: (type) => CommonChannels.addAppWidget(type),
      click: (name, params) => appStatistics.click(name, params),
      offerPicture,
      reportUncaught,
    },
    'fortune',
  );
}

/** The card of the daily fortune's dialogs: a share of the screen wide, 375 high, on the dialog picture. */
export function fortuneDialogCard(widthShare: number): CSSProperties {
  return {
    position: 'relative',
    width: du(375 * widthShare),
    height: du(375),
    borderRadius: du(10),
    overflow: 'hidden',
    background: '#fff url(/assets/images/ic_dialog_tiangan_map_bg.webp) 0 0 / 100% 100% no-repeat',
    fontFamily: MEDIUM_TEXT_STACK,
    display: 'flex',
    flexDirection: 'column',
  };
}

/** The brick-red pill button of these dialogs. */
export const pillButton: CSSProperties = {
  height: du(44),
  borderRadius: du(22),
  border: 0,
  background: AppColors.primary,
  color: '#fff',
  fontSize: du(16),
  fontFamily: 'inherit',
};

export function showWidgetInvite(offerPicture: (card: WidgetCard) => void): Promise<void> {
  return showModal((close) => (
    <div role="dialog" aria-label="在桌面添加小组件" style={{ ...fortuneDialogCard(0.8), alignItems: 'center' }}>
      <CloseMark onClose={close} size={28} inset={8} />
      <img
        src="/assets/images/ic_today_preview.webp"
        alt=""
        style={{ height: du(140), marginTop: du(40), display: 'block' }}
      />
      <div style={{ marginTop: du(20), fontSize: du(18), fontWeight: 600, color: '#010101' }}>在桌面添加小组件</div>
      <div
        style={{ marginTop: du(12), fontSize: du(14), color: AppColors.text666, textAlign: 'center', lineHeight: 1.6 }}
      >
        <div>添加[运势]到手机桌面</div>
        <div>趋吉避凶，掌握先机</div>
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() => {
          close();
          addTodayWidget(offerPicture);
        }}
        style={{ ...pillButton, marginBottom: du(24), width: du(200) }}
      >
        添加小组件
      </button>
    </div>
  ));
}

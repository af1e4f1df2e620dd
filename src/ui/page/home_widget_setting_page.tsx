// The home-screen widget settings: a preview of each widget with its add button, and the way to the tutorial.
import { useState, type ReactNode } from 'react';
import { CommonChannels } from '../../channel/common_channels';
import { reportUncaught } from '../../../host/uncaught';
import { goRouter } from '../../router/go_router';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { AppColors } from '../theme';
import { PageFrame } from '../widget/page_frame';
import { RedPillButton } from '../widget/red_pill_button';
import { addWidget, WIDGET_CARDS, type WidgetCard } from './home_widget_setting_logic';
import { WidgetPictureSheet } from './widget_picture_sheet';
import { useSettledEffect } from '../hooks/use_disposable';

const CARD_BEIGE = '#F3EDE2';

/**
 * A tap on a card's button runs `add`, which passes the card to `addWidget`; if the host cannot
 * pin widgets, the card lands in `offered` and the sheet at the bottom receives it.
 */
export default function HomeWidgetSettingPage(): ReactNode {
  // Null means that no picture is on offer; closing the sheet sets it back to null.
  const [offered, setOffered] = useState<WidgetCard | null>(null);

  // Uses the same source, `setting`, that `addWidget` puts in its click events by default, so
  // views and clicks of this page can be matched.
  useSettledEffect(() => {
    appStatistics.show('home_widget_show', { source: 'setting' });
  }, []);

  // The promise can be dropped because `addWidget` catches a rejected host answer and passes it to
  // `reportUncaught`.
  const add = (card: WidgetCard) =>
    void addWidget(card, {
      // The arrow keeps `CommonChannels` as the receiver of the call; `setOffered` needs no
      // receiver and is passed directly.
      addAppWidget: (type) => CommonChannels.addAppWidget(type),
      click: (name, params) => appStatistics.click(name, params),
      offerPicture: setOffered,
      reportUncaught,
    });

  // Card heights must leave room for the button: the first takes 98 for the preview plus 20 and 14
  // for the spacers, which leaves 36 of 168. Change `previewHeight` and `cardHeight` together.
  return (
    <PageFrame title="桌面小组件">
      <div
        role="link"
        tabIndex={0}
        onClick={() => void goRouter.push('widget_add_tutorial_page', { query: { transition: 'slide' } })}
        style={{
          height: du(40),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: du(18),
          background: '#3A3A3A',
          color: AppColors.white,
          fontSize: du(13),
          cursor: 'pointer',
        }}
      >
        点击此处查看如何添加桌面小组件&gt;&gt;
      </div>
      {WIDGET_CARDS.map((card, i) => (
        <section
          key={card.type}
          data-testid={`widget-card-${card.type}`}
          style={{
            height: du(card.cardHeight),
            marginTop: du(12),
            marginBottom: i === WIDGET_CARDS.length - 1 ? du(30) : 0,
            background: CARD_BEIGE,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <img
            src={`/assets/images/${card.preview}`}
            alt=""
            style={{ width: '100%', height: du(card.previewHeight), objectFit: 'fill' }}
          />
          <div style={{ height: du(20) }} />
          <RedPillButton label="添加小组件" onTap={() => add(card)} style={{ margin: `0 ${du(16)}` }} />
          <div style={{ height: du(14) }} />
        </section>
      ))}
      <WidgetPictureSheet card={offered} onClose={() => setOffered(null)} />
    </PageFrame>
  );
}

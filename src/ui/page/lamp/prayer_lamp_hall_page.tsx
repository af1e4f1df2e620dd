/*
 * Loads the lamp categories and lays them out as a grid of cards. Tapping a card pushes the
 * lighting page and passes the whole category object as the route's extra, so that page can draw
 * it without loading it again. The page shows a holder while loading and just the empty frame when
 * the list has no entries.
 */
import { type ReactNode } from 'react';
import type { LampCategory } from '../../../lamp/lamp_category';
import { LampHelper } from '../../../lamp/lamp_helper';
import { goRouter } from '../../../router/go_router';
import { appStatistics } from '../../app_statistics';
import { du } from '../../design_unit';
import { useAsync } from '../../hooks/use_async';
import { MEDIUM_TEXT_STACK } from '../../theme';
import { CustomGridWidget } from '../../widget/custom_grid_widget';
import { MultiClickListener } from '../../widget/multi_click_listener';
import { LampImage } from './lamp_image';
import { LampLoadingHolder } from './lamp_loading_holder';
import { LampPageFrame } from './lamp_page_frame';
import { useSettledEffect } from '../../hooks/use_disposable';

/**
 * The card is a size container, so its cqw gaps follow the card's own width: 7 / 156 gives a gap
 * of 7 px on a card 156 px wide and 14 px on one of 312 px. The aspect ratio makes the 156 px card
 * 184 px high. Lamp picture, texts and ribbon use du instead and do not follow the card's width.
 */
function HallCard({ category }: { category: LampCategory }): ReactNode {
  return (
    <MultiClickListener
      onTap={() => void goRouter.push('light_lamp_up_page', { query: { transition: 'slide' }, extra: category })}
      style={{
        position: 'relative',
        aspectRatio: '39 / 46',
        overflow: 'hidden',
        borderRadius: du(12),
        backdropFilter: 'blur(0.5px)',
        WebkitBackdropFilter: 'blur(0.5px)',
        containerType: 'inline-size',
      }}
    >
      <img
        src="/assets/images/ic_lamp_hall_item_bg.webp"
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <LampImage src={category.defaultUrl} style={{ width: du(120), height: du(120) }} />
        <div style={{ color: '#fff', fontSize: du(12), fontWeight: 500, fontFamily: MEDIUM_TEXT_STACK }}>
          - {category.name ?? ''} -
        </div>
        <div style={{ height: `${(7 / 156) * 100}cqw` }} />
        <img
          src="/assets/images/ic_lamp_hall_light.webp"
          alt="去点亮"
          style={{ width: `${(150 / 156) * 100}%`, aspectRatio: '39 / 8', display: 'block' }}
        />
        <div style={{ height: `${(8 / 156) * 100}cqw` }} />
      </div>
      <div
        data-testid="lamp-ribbon"
        style={{
          position: 'absolute',
          top: du(8),
          right: du(7),
          width: du(18),
          height: du(52),
          backgroundImage: 'url(/assets/images/ic_lamp_hall_label.webp)',
          backgroundSize: '100% 100%',
          color: '#CD492F',
          fontSize: du(8),
          fontWeight: 700,
          lineHeight: 1.1,
          display: 'flex',
          // in vertical writing the cross axis is the width: the column of text stands in the ribbon's middle
          alignItems: 'center',
          justifyContent: 'center',
          paddingTop: du(4),
          boxSizing: 'border-box',
          writingMode: 'vertical-rl',
          letterSpacing: du(1),
        }}
      >
        {category.label ?? ''}
      </div>
    </MultiClickListener>
  );
}

/** 祈愿灯展馆: every kind of lamp that can be lit, two to a row. */
export default function PrayerLampHallPage(): ReactNode {
  // The empty dependency list ties the load to the mounting of the page, not to later renders.
  const { data, loading } = useAsync(() => LampHelper.loadLampCategory(), []);
  useSettledEffect(() => appStatistics.show('pray_lamp_goods_show'), []);
  // Missing data is treated as an empty list, so the code below needs no null check.
  const list = data ?? [];
  // Loading is tested first; otherwise the still empty list would show a blank frame instead of
  // the holder. The non-null mark on list[i] relies on the grid asking for indices below
  // itemCount.
  return (
    <LampPageFrame title="祈愿灯展馆">
      {loading ? (
        <LampLoadingHolder />
      ) : list.length === 0 ? null : (
        <div data-testid="lamp-hall" style={{ padding: `${du(8)} ${du(18)} ${du(48)}` }}>
          <CustomGridWidget itemCount={list.length} itemBuilder={(i) => <HallCard category={list[i]!} />} />
        </div>
      )}
    </LampPageFrame>
  );
}

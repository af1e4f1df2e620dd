/*
 * Draws the hub as a list with one button per entry of GOOD_DAY_ENTRIES and connects the entry
 * functions to the real router and statistics. On mount it reports the show event with the opener
 * from the query and starts prefetching the routes the entries lead to. A tap goes through
 * openGoodDayEntry, which uses the same deps object.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { PageProps } from '../../router/route_def';
import { goRouter } from '../../router/go_router';
import { prefetchRoutesWhenIdle } from '../../router/route_modules';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { AppColors } from '../theme';
import { DAY_DIVIDER_COLOR } from '../widget/day_form_parts';
import { PageFrame } from '../widget/page_frame';
import { GOOD_DAY_ENTRIES, openGoodDayEntry, showGoodDayPage, type GoodDayDeps } from './select_good_day_entries';

/**
 * Built once at module level, so the effects and tap handlers can use it without listing it as a
 * dependency.
 */
const deps: GoodDayDeps = {
  // void drops the router's result, so the click event that follows a push does not wait for the
  // navigation.
  push: (route, query) => void goRouter.push(route, { query }),
  statistics: appStatistics,
};

/** The list of auspicious-day searches. */
export default function SelectGoodDayPage({ query }: PageProps): ReactNode {
  // The effect below depends on query and runs again when a render brings a new query object; this
  // ref survives renders and keeps the show event to one per mount.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    showGoodDayPage(deps, query['from']);
  }, [query]);
  // The empty dependency list starts the prefetch once per mount.
  useEffect(() => prefetchRoutesWhenIdle(GOOD_DAY_ENTRIES.map((e) => e.route)), []);
  return (
    <PageFrame title="选择吉日">
      <ul
        data-testid="select-good-day-page"
        style={{
          listStyle: 'none',
          margin: `${du(12)} ${du(12)} 0`,
          padding: 0,
          background: 'rgba(255, 255, 255, 0.6)',
          borderRadius: du(8),
        }}
      >
        {GOOD_DAY_ENTRIES.map((entry, i) => (
          <li
            key={entry.route}
            style={{
              borderBottom: i < GOOD_DAY_ENTRIES.length - 1 ? `${du(0.5)} solid ${DAY_DIVIDER_COLOR}` : undefined,
            }}
          >
            <button
              type="button"
              onClick={() => openGoodDayEntry(deps, entry)}
              style={{
                width: '100%',
                height: du(64),
                display: 'flex',
                alignItems: 'center',
                gap: du(12),
                padding: `0 ${du(16)}`,
                border: 'none',
                background: 'none',
                color: AppColors.black,
                fontSize: du(15),
                fontWeight: 500,
                fontFamily: 'inherit',
                cursor: 'pointer',
              }}
            >
              <img src={`/assets/images/${entry.icon}.png`} alt="" style={{ width: du(32), height: du(32) }} />
              <span style={{ flex: 1, textAlign: 'left' }}>{entry.text}</span>
              <img src="/assets/images/ic_right_arrow.png" alt="" style={{ width: du(12), height: du(12) }} />
            </button>
          </li>
        ))}
      </ul>
    </PageFrame>
  );
}

import { lazy, Suspense, useContext, useReducer, useState, type ReactNode } from 'react';
import { MainTabShown } from '../../components/main/main_tab_shown';
import { appRoutes } from '../../router/router';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { BlessingSweetWidget } from '../widget/blessing_sweet';
import { CommonWallTabs } from '../widget/common_wall_tabs';
import PrayerLampHomePage from './lamp/prayer_lamp_home_page';
import { MakeAWishState, WISH_TABS } from './make_a_wish_state';

const TAB_TEXTS = WISH_TABS.map((t) => t.text);

const meritWallRoute = appRoutes.find((r) => r.name === 'merit_wall_page')!;
const MeritWallPage = lazy(meritWallRoute.module);

/** The merit wall's own page, as its route loads it. */
function MeritWallView(): ReactNode {
  return (
    <Suspense fallback={null}>
      <MeritWallPage query={{}} extra={undefined} />
    </Suspense>
  );
}

// the same elements every render: a change of the tab shown redraws only what waits on it, not the three views
const VIEWS = [<MeritWallView key="wall" />, <PrayerLampHomePage key="lamp" />, <BlessingSweetWidget key="incense" />];

/** A view not chosen is hidden as a hidden main tab is: its frame loops wait until it is chosen. */
function ChosenView({ chosen, children }: { chosen: boolean; children: ReactNode }): ReactNode {
  const tabShown = useContext(MainTabShown);
  return <MainTabShown.Provider value={tabShown && chosen}>{children}</MainTabShown.Provider>;
}

/** The prayer tab: merit wall, wish lamps and incense under one header; all three stay built and keep their state. */
export default function MakeAWishPage(): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new MakeAWishState((name, params) => appStatistics.show(name, params)));
  return (
    <div data-testid="make-a-wish" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {VIEWS.map((view, i) => (
        <div
          key={WISH_TABS[i]!.source}
          data-subtab={WISH_TABS[i]!.source}
          aria-hidden={i !== state.currentIndex}
          style={{
            position: 'absolute',
            inset: 0,
            // laid out while hidden, so the lamp field knows its size from the start
            visibility: i === state.currentIndex ? 'visible' : 'hidden',
            // a hidden view is laid out when it is chosen, not with the tab's first frame
            contentVisibility: i === state.currentIndex ? undefined : 'hidden',
            pointerEvents: i === state.currentIndex ? 'auto' : 'none',
          }}
        >
          <ChosenView chosen={i === state.currentIndex}>{view}</ChosenView>
        </div>
      ))}
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: du(80),
          background: 'linear-gradient(to bottom, rgba(1,1,1,0.5), rgba(1,1,1,0))',
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'absolute', top: 'env(safe-area-inset-top)', left: 0, right: 0 }}>
        <CommonWallTabs
          tabs={TAB_TEXTS}
          currentIndex={state.currentIndex}
          onChanged={(i) => {
            state.onChanged(i);
            redraw();
          }}
        />
      </div>
    </div>
  );
}

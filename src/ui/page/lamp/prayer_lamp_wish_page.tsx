/*
 * Shows the user's own lamps as cards and lets an expired one be lit again. The page holds one
 * PrayerLampWishState, which does the loading, sorting and relighting, while the page supplies the
 * repository calls, the toast and a redraw callback. An effect starts the first load; each answer
 * changes the state object in place and then calls the redraw, after which the page picks one of
 * four views. A successful relight reloads this list and also refreshes the shared lamp notifier.
 */
import { useReducer, useState, type ReactNode } from 'react';
import type { LampOneSelfListInfo } from '../../../data/entity/lamp_oneself_list_info';
import { SelvarRepository } from '../../../service/selvar_repository';
import { lampProvider } from '../../../state_notifier/lamp_state_provider';
import { appStatistics } from '../../app_statistics';
import { du } from '../../design_unit';
import { useSettledEffect } from '../../hooks/use_disposable';
import { useNotifier } from '../../hooks/use_provider';
import { AppColors } from '../../theme';
import { MultiClickListener } from '../../widget/multi_click_listener';
import { showToast } from '../../widget/toast';
import { LampLoadingHolder } from './lamp_loading_holder';
import { LampPageFrame } from './lamp_page_frame';
import { lampKindName, NO_WISHES, PrayerLampWishState, signedName, WISHES_FAILED } from './prayer_lamp_wish_state';

/**
 * Draws one lamp. The card holds no state and only reports the tap through onRelight, so it turns
 * from grey to lit when the reloaded list hands it a lamp with a new isExpired.
 */
function LampCard({ lamp, onRelight }: { lamp: LampOneSelfListInfo; onRelight: () => void }): ReactNode {
  // Only 0 counts as lit. With isExpired 1 or 2 alike the card gets the grey background, grey text
  // and the relight button.
  const lit = lamp.isExpired === 0;
  const text = lit ? '#775121' : '#999999';
  return (
    <div
      data-testid="own-lamp"
      data-expired={!lit}
      style={{
        margin: `${du(6)} ${du(17)}`,
        aspectRatio: '2.1',
        boxSizing: 'border-box',
        padding: du(18),
        backgroundImage: `url(/assets/images/${lit ? 'ic_prayer_dream_bg' : 'ic_prayer_dream_gray_bg'}.webp)`,
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            width: du(29),
            height: du(29),
            borderRadius: du(5),
            background: '#775121',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src="/assets/images/ic_small_lamp.png" alt="" style={{ width: du(29), height: du(29) }} />
        </div>
        <span style={{ width: du(13) }} />
        <span style={{ fontSize: du(16), fontWeight: 700, color: lit ? AppColors.primary : '#999999' }}>
          {lampKindName(lamp.type)}
        </span>
        <span style={{ flex: 1 }} />
        {!lit && (
          <MultiClickListener
            onTap={onRelight}
            style={{
              width: du(74),
              height: du(28),
              borderRadius: du(19),
              background: 'linear-gradient(to right, #ECA34D, #F65A61)',
              color: '#FFF5A0',
              fontSize: du(13),
              fontWeight: 600,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            再次点亮
          </MultiClickListener>
        )}
      </div>
      <div style={{ height: du(10) }} />
      <img src="/assets/images/ic_dotted_line.png" alt="" style={{ width: '100%', height: 1, display: 'block' }} />
      <div style={{ height: du(12) }} />
      <div
        data-testid="own-lamp-name"
        style={{
          fontSize: du(14),
          fontWeight: 600,
          color: text,
          // the name as it was signed, spaces included
          whiteSpace: 'pre',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {signedName(lamp.name)}
      </div>
      <div
        data-testid="own-lamp-wish"
        style={{
          fontSize: du(14),
          fontWeight: 600,
          color: text,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {lamp.content ?? ''}
      </div>
    </div>
  );
}

/** 我的心愿: the lamps the user has lit, lit ones first; an expired one can be lit again. */
export default function PrayerLampWishPage(): ReactNode {
  // This page reads no lamp data from the notifier; it is needed for refreshData after a relight.
  const lamps = useNotifier(lampProvider);
  // PrayerLampWishState changes its own fields, which React does not notice. Raising this counter
  // gives React a new value, so the page renders again and reads the fields afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer function runs for the first render only, so later redraws keep the same state
  // object and its list. Building the object directly in the component body would throw the loaded
  // lamps away on each redraw. The callbacks below therefore keep the values captured in that
  // first render.
  const [state] = useState(
    () =>
      new PrayerLampWishState({
        // The repository calls are wrapped in arrows, which keeps them called as members of
        // SelvarRepository and lets tests pass other functions in their place.
        load: (cb) => SelvarRepository.getLampOneSelfInfoList(cb),
        addTime: (id, cb) => SelvarRepository.updateLampTime(id, cb),
        refreshField: () => lamps.refreshData(),
        toast: showToast,
        onChange: redraw,
      }),
  );
  // one show and one load a showing, also under the development double mount
  useSettledEffect(() => {
    // No loading flag has to be set before this first load, because a new state object starts with
    // loading true.
    appStatistics.show('pray_lamp_wish_show');
    state.getDataList();
  }, [state]);

  // Shared layout for the two views without cards: the failure line with its retry button, and the
  // plain "no records" line.
  const centred = (content: ReactNode) => (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: du(12),
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        fontSize: du(14),
        fontWeight: 600,
      }}
    >
      {content}
    </div>
  );

  // The order of the checks matters. Loading wins, so a retry shows the holder at once. A filled
  // list comes before the failure check, so a failed reload leaves the cards up. With an empty
  // list, a null answer sets failed and shows the retry button, while an empty group leads to the
  // "no records" line. A reload after a relight does not set loading, so the cards stay visible
  // until the new list arrives.
  return (
    <LampPageFrame title="我的心愿">
      {state.loading ? (
        <LampLoadingHolder />
      ) : state.list.length > 0 ? (
        <div data-testid="own-lamps" style={{ padding: `${du(6)} 0` }}>
          {state.list.map((lamp) => (
            <LampCard key={lamp.id} lamp={lamp} onRelight={() => state.onRequestAddTime(lamp)} />
          ))}
        </div>
      ) : state.failed ? (
        centred(
          <>
            <span>{WISHES_FAILED}</span>
            <button
              type="button"
              onClick={() => state.retry()}
              style={{
                border: '1px solid rgba(255,255,255,0.7)',
                borderRadius: du(14),
                background: 'transparent',
                color: '#fff',
                padding: `${du(4)} ${du(16)}`,
                fontSize: du(13),
                cursor: 'pointer',
              }}
            >
              重试
            </button>
          </>,
        )
      ) : (
        centred(NO_WISHES)
      )}
    </LampPageFrame>
  );
}

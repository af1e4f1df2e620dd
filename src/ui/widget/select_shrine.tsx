// The shrine: the shown deity, the incense on the altar and the button that leads to the catalogue.
import { useEffect, useReducer, type ReactNode } from 'react';
import { IncenseHelper } from '../../incense/incense_helper';
import { goRouter } from '../../router/go_router';
import { SelvarRepository } from '../../service/selvar_repository';
import { prayIncenseProvider } from '../../state_notifier/pray_incense_provider';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { useDisposable } from '../hooks/use_disposable';
import { useProviderScope } from '../hooks/use_provider';
import { MEDIUM_TEXT_STACK } from '../theme';
import { IncensePillButton } from './blessing_sweet';
import { ScaleAnimation } from './scale_animation_widget';
import { SelectShrineState } from './select_shrine_state';
import { showToast } from './toast';
import { imageHostUrl } from '../../utils/image_host';
import { IncenseSmoke } from './incense_smoke';

/**
 * Stretches a layer across the full width. The const assertion keeps position as the literal
 * 'absolute', because a plain string would not fit the style type. It is spread first, and each
 * layer then adds its own top or bottom and height.
 */
const fill = { position: 'absolute', left: 0, right: 0 } as const;

/**
 * Draws the page from a SelectShrineState, which holds the shrines, the selected one and the
 * title. The component keeps no copy of them: it passes in the services as functions, reads the
 * state's fields on each render and sends taps on the switch button back to it. Until a shrine is
 * there to show, the backgrounds, the switch button and the header are drawn without deity,
 * incense or prayer button.
 */
export default function SelectShrineWidget(): ReactNode {
  // The state is a plain object that React does not watch, so its changes need a forced render.
  // The counter's value is unused; it grows with each call, so React never sees an equal value and
  // skips the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const scope = useProviderScope();
  // The first function builds the state and the second starts it. start returns a promise that
  // nobody here waits for: the page draws at once and is redrawn when the state calls changed.
  const state = useDisposable(
    () =>
      new SelectShrineState({
        // Needed before the prayers, since the picture of lit incense is looked up among these
        // items; with an empty catalogue no prayers are requested.
        loadItems: () => IncenseHelper.loadItems(),
        // The reply comes through the callback and may be null; the shrines already shown then
        // stay and a toast reports the failure.
        loadPrayers: (cb) => SelvarRepository.getTemplePrayInfoList(cb),
        changed: rebuild,
        click: (name) => appStatistics.click(name),
        toast: showToast,
      }),
    (s) => void s.start(),
  );
  // addListener returns its own unsubscribe, which the arrow function hands to React as the
  // cleanup, so the listener goes away with the page. Keep the short form: braces without a return
  // would leave it registered. A notice from the provider, such as after a saved prayer, reloads
  // the prayers, and the new shrines then reach the screen through changed.
  useEffect(() => scope.read(prayIncenseProvider).addListener(() => state.loadPrayers()), [scope, state]);
  // Read once, so the whole render uses the same shrine. Its isExpired flag is true while incense
  // burns: it adds the smoke, sets data-lit and picks the alt text for burning incense.
  const shrine = state.shown;

  // The layers are stacked by their order here, without z-index, so moving one changes what covers
  // what. The deity ends 454 units down its 670 layer, while the altar layer begins at 310, so the
  // deity's lowest 144 units lie behind the altar. On a screen shorter than 640 units the page
  // scrolls instead of squeezing.
  return (
    <div data-testid="select-shrine" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}>
      <div
        style={{ position: 'relative', height: '100%', minHeight: du(640), overflow: 'hidden', background: '#B86E3A' }}
      >
        <img
          src="/assets/images/select_shrine_bg.webp"
          alt=""
          style={{ ...fill, top: 0, width: '100%', height: du(720), objectFit: 'cover' }}
        />
        <div style={{ ...fill, bottom: 0, height: du(670) }}>
          <img
            src="/assets/images/select_shrine_icon_holy_land.webp"
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
          />
          {shrine && (
            <>
              <img
                src={shrine.title}
                alt={shrine.kind.name}
                style={{
                  position: 'absolute',
                  top: du(96),
                  left: '50%',
                  width: du(245),
                  height: du(102),
                  transform: 'translateX(-50%)',
                }}
              />
              <img
                data-testid="shrine-deity"
                src={shrine.deities}
                alt=""
                style={{
                  position: 'absolute',
                  top: du(186),
                  left: '50%',
                  width: du(204),
                  height: du(268),
                  transform: 'translateX(-50%)',
                }}
              />
            </>
          )}
        </div>
        <div style={{ ...fill, bottom: 0, height: du(360) }}>
          <img
            src={imageHostUrl('select_shrine_icon_table.webp')}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
          />
          {shrine && (
            <>
              <div
                style={{
                  ...fill,
                  top: du(26),
                  height: du(218),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <div style={{ position: 'relative' }}>
                  {shrine.isExpired && <IncenseSmoke />}
                  <img
                    data-testid="shrine-incense"
                    data-lit={shrine.isExpired}
                    src={shrine.incenseIcon}
                    alt={shrine.isExpired ? '燃香' : '香炉'}
                    style={{ width: du(130), height: du(178), objectFit: 'cover', display: 'block' }}
                  />
                </div>
              </div>
              <div style={{ ...fill, bottom: du(5), margin: `0 ${du(70)}`, display: 'flex', justifyContent: 'center' }}>
                <ScaleAnimation>
                  <IncensePillButton
                    text={shrine.prayBtn}
                    onTap={() => {
                      // The push is not awaited, so the click below is counted at the tap,
                      // whatever becomes of the navigation.
                      void goRouter.push('prayer_incense_list_page');
                      appStatistics.click('pray_incense_list_click');
                    }}
                  />
                </ScaleAnimation>
              </div>
            </>
          )}
        </div>
        <button
          type="button"
          onClick={() => state.switchShrine()}
          style={{
            position: 'absolute',
            right: du(26),
            bottom: du(78),
            border: 'none',
            background: 'none',
            padding: 0,
            color: '#fff',
            fontSize: du(12),
            fontWeight: 500,
            textDecoration: 'underline',
            textDecorationThickness: du(2),
            fontFamily: MEDIUM_TEXT_STACK,
            cursor: 'pointer',
          }}
        >
          切换神像
        </button>
        <header
          style={{
            ...fill,
            top: 0,
            height: du(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: MEDIUM_TEXT_STACK,
            color: '#010101',
          }}
        >
          <button
            type="button"
            aria-label="返回"
            onClick={() => void goRouter.maybePop()}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: du(44),
              border: 'none',
              background: 'none',
              padding: 0,
            }}
          >
            <img src="/assets/images/select_shrine_back.webp" alt="" style={{ width: du(14), height: du(14) }} />
          </button>
          <h1 style={{ margin: 0, fontSize: du(16), fontWeight: 500 }}>{state.title}</h1>
          <button
            type="button"
            onClick={() => void goRouter.push('prayer_incense_history_list_page')}
            style={{
              position: 'absolute',
              right: du(20),
              border: 'none',
              background: 'none',
              padding: 0,
              fontSize: du(14),
              fontWeight: 500,
              color: '#010101',
              fontFamily: MEDIUM_TEXT_STACK,
            }}
          >
            记录
          </button>
        </header>
      </div>
    </div>
  );
}

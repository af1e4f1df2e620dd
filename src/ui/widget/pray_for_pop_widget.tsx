// The wish dialog of an incense; after a successful offering it shows the success view in place.
import { useReducer, type ReactNode } from 'react';
import type { PrayerIncenseListModel } from '../../data/entity/prayer_incense_list_model';
import { incenseImageUrl } from '../../incense/incense_helper';
import { SelvarRepository } from '../../service/selvar_repository';
import { prayIncenseProvider } from '../../state_notifier/pray_incense_provider';
import { du } from '../design_unit';
import { useDisposable } from '../hooks/use_disposable';
import { useProviderScope } from '../hooks/use_provider';
import { CloseButton, IncensePanelHead, IncensePicture } from '../page/incense_panel_frame';
import { ModalLayer } from './modal_layer';
import { MultiClickListener } from './multi_click_listener';
import { PrayForPaySuccessPopWidget } from './pray_for_pay_success_pop_widget';
import { PrayForPopState } from './pray_for_pop_state';
import { showToast } from './toast';

/**
 * The panel is a square of 315, the 375-unit design width less 30 on each side. It starts at 125
 * and ends at 440, so the close button at 125 + 315 + 64 = 504 stands 64 below it.
 */
const SIDE = 375 - 60;

/**
 * Ties PrayForPopState to React. Typing goes to setWish and the button to prayForPay; when the
 * save succeeds, the success flag swaps the entry view for the success view inside the same modal
 * layer. The item is passed on uncopied, and its content is overwritten with the sent wish once an
 * answer arrives, so the caller must hand over an item it doesn't share.
 */
export function PrayForPopWidget({ item, onClose }: { item: PrayerIncenseListModel; onClose: () => void }): ReactNode {
  // The state is a plain object whose changes React doesn't notice. Its changed callback adds one
  // to this counter; the number itself is unused, but a new value forces the render that reads
  // wish, counter and flags again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Taken during render because hooks can't be called from the save's callback, where the scope is
  // needed.
  const scope = useProviderScope();
  // The state has to outlive single renders: a new one each time would lose the typed wish and
  // forget that a save is running.
  const state = useDisposable(
    () =>
      new PrayForPopState(item, {
        save: (c, t, cb) => SelvarRepository.saveTemplePrayInfo(c, t, cb),
        // Runs for a saved wish even when the dialog has closed meanwhile, as the state reports it
        // before checking for closing. The provider is read at that moment, not when the dialog
        // opens.
        prayed: () => scope.read(prayIncenseProvider).funTestResultsChange(),
        toast: showToast,
        changed: rebuild,
      }),
  );

  // The box inside fills the layer's height and up to 375 units of its width, so it covers the
  // middle of the backdrop. Taps beside the panel therefore need two handlers: the backdrop's for
  // the outer strips and the box's own for the rest.
  return (
    <ModalLayer visible onBackdrop={onClose} layout={{ display: 'flex', justifyContent: 'center' }}>
      <div
        data-testid="pray-for-pop"
        onClick={(e) => {
          // Clicks on the panel, the text field or the buttons bubble up to here with a child as
          // target and must not close the dialog. The wrapper around the panel ignores the
          // pointer, so a tap in its gaps has this box itself as target and closes.
          if (e.target === e.currentTarget) onClose();
        }}
        style={{ position: 'relative', width: '100%', maxWidth: 'calc(var(--du, 1px) * 375)', height: '100%' }}
      >
        {state.success ? (
          <PrayForPaySuccessPopWidget item={state.item} onClose={onClose} />
        ) : (
          <div style={{ position: 'absolute', inset: du(30), pointerEvents: 'none' }}>
            <div
              style={{
                position: 'absolute',
                top: du(125),
                left: 0,
                width: du(SIDE),
                height: du(SIDE),
                background: '#FFE399',
                borderRadius: du(12),
                display: 'flex',
                flexDirection: 'column',
                pointerEvents: 'auto',
              }}
            >
              <IncensePanelHead item={state.item} />
              <div style={{ height: du(16) }} />
              <div
                style={{
                  position: 'relative',
                  height: du(100),
                  margin: `0 ${du(16)}`,
                  padding: du(12),
                  boxSizing: 'border-box',
                  background: 'rgba(255, 250, 237, 0.7)',
                  borderRadius: du(8),
                }}
              >
                <textarea
                  aria-label="祝福内容"
                  value={state.wish}
                  rows={5}
                  onChange={(e) => state.setWish(e.target.value)}
                  style={{
                    width: '100%',
                    height: `calc(100% - ${du(16)})`,
                    border: 'none',
                    outline: 'none',
                    resize: 'none',
                    background: 'transparent',
                    color: '#C87B34',
                    caretColor: '#C87B34',
                    fontSize: du(14),
                    fontFamily: 'inherit',
                    padding: 0,
                  }}
                />
                <div
                  data-testid="wish-counter"
                  style={{
                    position: 'absolute',
                    right: du(12),
                    bottom: du(6),
                    fontSize: du(12),
                    color: 'rgba(119, 81, 33, 0.7)',
                  }}
                >
                  {state.counter}
                </div>
              </div>
              <div style={{ flex: 1 }} />
              <MultiClickListener
                onTap={() => state.prayForPay()}
                style={{
                  height: du(52),
                  margin: `0 ${du(16)}`,
                  borderRadius: du(68),
                  background: 'linear-gradient(to bottom, #E68D3B, #B86B24)',
                  color: '#FFF5A0',
                  fontSize: du(18),
                  fontWeight: 700,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  opacity: state.saving ? 0.7 : 1,
                }}
              >
                诚心祈愿
              </MultiClickListener>
              <div style={{ height: du(23) }} />
            </div>
            <IncensePicture src={incenseImageUrl(state.item.iconLink)} top={0} />
            <div style={{ pointerEvents: 'auto' }}>
              <CloseButton top={125 + SIDE + 64} onClose={onClose} />
            </div>
          </div>
        )}
      </div>
    </ModalLayer>
  );
}

// The matching input (八字合盘): two person slots, the matching type and the start.
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { CorvanePair, CorvaneTriple } from '../../corvane_core/corvane_tuple';
import type { User } from '../../data/entity/user';
import { goRouter } from '../../router/go_router';
import { prefetchRoutesWhenIdle } from '../../router/route_modules';
import type { PageProps } from '../../router/route_def';
import { combinedPlateStore } from '../../state_notifier/combined_plate_store';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { useAfterNextPaint } from '../hooks/use_after_next_paint';
import { ShowElghtPlateBottomWidget } from '../dialog/show_elght_plate_bottom_witget';
import { AppColors } from '../theme';
import { BARE_BUTTON, CombinedDiskDataItemWidget } from '../widget/combined_disk_data_item_widget';
import { MultiClickListener } from '../widget/multi_click_listener';
import { PageFrame } from '../widget/page_frame';
import { RingSpinner } from '../widget/ring';
import { showToast } from '../widget/toast';
import { marriageMatchOf } from './com_bined_plate_result_model';
import { TimeUnknownDialog } from './record_page/time_unknown_dialog';
import {
  CHIP_LABELS,
  ElghtPlateFigureState,
  GUIDE_TEXT,
  OTHER_RESULT_ROUTE,
  RESULT_ROUTE,
  START_TEXT,
  TITLE,
  TYPE_LABEL,
  slotSide,
  type FillResult,
  type SlotIndex,
} from './elght_plate_figure_model';

/** The start, which shows its work from the tap until the result opens or the save fails; only it redraws for that. */
function StartButton({ start }: { start: (working: (on: boolean) => void) => void }): ReactNode {
  // setWorking travels through start into the model as deps.working. It gets true just before the
  // save and false in the model's finally block, so the spinner stops after a failure too.
  const [working, setWorking] = useState(false);
  // The button is marked busy but not disabled; a tap during a long save is dropped by the
  // starting flag in state.start.
  return (
    <MultiClickListener
      onTap={() => start(setWorking)}
      interval={500}
      aria-busy={working}
      data-working={working}
      style={{
        margin: `${du(30)} ${du(24)} 0`,
        height: du(44),
        borderRadius: du(25),
        background: AppColors.primary,
        color: AppColors.white,
        fontSize: du(16),
        fontWeight: 600,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(8),
      }}
    >
      {working && <RingSpinner />}
      {START_TEXT}
    </MultiClickListener>
  );
}

/**
 * Keeps two kinds of state: the slots and the chip live in a mutable model and need redraw() after
 * a change, while the open sheet and the refusal dialog are React state. A person arrives with the
 * route's extra or through pick and enter, and start passes both charts to a result page.
 */
export default function ElghtPlateFigurePage({ query, extra }: PageProps<User>): ReactNode {
  // Handed on to whichever result page the start opens.
  const from = query['from'] ?? '';
  // the record the route brought fills the first slot at once (or is refused)
  const [[state, begun]] = useState(() => {
    // The initializer runs when the page mounts, not on each redraw, so the slots survive redraws
    // and a later change of extra is not read.
    const s = new ElghtPlateFigureState();
    return [s, s.begin(extra)] as const;
  });
  // The number itself is never read. The model is changed in place, which React cannot notice, so
  // a new count is what triggers the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The slot the sheet will fill, or null while it is closed. Compare it with null and not by
  // truthiness, because 0 is the first slot.
  const [sheetFor, setSheetFor] = useState<SlotIndex | null>(null);
  // The route's record was judged during the first render, so a refusal shows the dialog from the
  // first frame without an effect.
  const [refusing, setRefusing] = useState(begun === 'refused');

  // Takes the outcome of a fill. On 'refused' the slot still shows its earlier person, if it had
  // one.
  const after = (result: FillResult) => {
    if (result === 'refused') setRefusing(true);
    redraw();
  };
  // The person comes back with the page that leaves: its first frame shows that page going, so the slot's chart is
  // worked out and drawn after it.
  const afterPaint = useAfterNextPaint();
  // the pages a tap here opens: the picker, and the result the start opens once the matching is stored
  useEffect(() => prefetchRoutesWhenIdle(['user_list_page', RESULT_ROUTE, OTHER_RESULT_ROUTE]), []);
  // The chart is computed inside state.fill, so the whole call has to sit in the callback, not
  // only the redraw. A missing user gives 'unchanged' and leaves the slot alone.
  const fillAfterPaint = (index: SlotIndex, user: User | null | undefined) =>
    afterPaint(() => after(state.fill(index, user)));

  // The index is a parameter, so the person lands in the slot that was tapped even if sheetFor
  // changes while the picker is open.
  const pick = async (index: SlotIndex) => {
    // Reported before the picker opens, so it counts taps and not people added. For index 0 the
    // type is 'up'; the source tells this way from enter's 'new'.
    appStatistics.click('hepan_add_click', { type: slotSide(index), source: 'record' });
    const user = await goRouter.push<'user_list_page', User>('user_list_page', {
      query: { transition: 'slide', isEightPlate: '1' },
    });
    fillAfterPaint(index, user);
  };

  // The same path as pick, but the person comes from the page for new users.
  const enter = async (index: SlotIndex) => {
    appStatistics.click('hepan_add_click', { type: slotSide(index), source: 'new' });
    const user = await goRouter.push<'adding_new_users_page', User>('adding_new_users_page', {
      query: { transition: 'slide' },
    });
    // no name or birth data in the log
    CorvaneLogger.logI(`userInfo: ${user ? `msgId=${user.msgId}` : 'none'}`);
    // Coming back without a person is logged as 'none' and then changes nothing in the slot.
    fillAfterPaint(index, user);
  };

  // Builds the model's dependencies from the current render. state.start itself catches errors
  // from the save and from opening the result, so its promise is not awaited here.
  const start = (working: (on: boolean) => void) =>
    void state.start({
      // The row returned goes on to openOther; a rejection becomes the model's failure toast, and
      // no result opens.
      save: (a, b, type) => combinedPlateStore.saveMatching(a, b, type),
      // the reading is worked out while the row is stored, after the frame that shows the start working
      prepareMarriage: (a, b) => afterPaint(() => void marriageMatchOf(a, b)),
      // Only the two charts go along, without the stored row. The push is not awaited, so the
      // start ends and the button stops spinning once the result page has been asked for.
      openMarriage: (a, b) =>
        void goRouter.push(RESULT_ROUTE, { query: { transition: 'slide', from }, extra: new CorvanePair(a, b) }),
      // This result page also gets the stored row, which is why it travels as a triple.
      openOther: (a, b, row) =>
        void goRouter.push(OTHER_RESULT_ROUTE, {
          query: { transition: 'slide', from },
          extra: new CorvaneTriple(a, b, row),
        }),
      toast: showToast,
      // The stored type is reported, not the chip's label: '对比学习' is counted as '学习'.
      clickStart: (type) => appStatistics.click('hepan_start_click', { type }),
      log: (line) => CorvaneLogger.logI(line),
      working,
    });

  return (
    <PageFrame
      title={TITLE}
      onBack={() => goRouter.pop()}
      action={
        <button
          type="button"
          aria-label="合盘记录"
          onClick={() => void goRouter.push('combined_disc_recording_page', { query: { transition: 'slide' } })}
          style={BARE_BUTTON}
        >
          <img src="/assets/images/elght_plate_history.webp" alt="" style={{ width: du(22), height: du(22) }} />
        </button>
      }
    >
      <div data-testid="elght-plate-figure-page" style={{ paddingBottom: du(40) }}>
        <button
          type="button"
          data-testid="guide-bar"
          onClick={() => {
            appStatistics.click('hepan_guide_click');
            void goRouter.push('elght_plate_strategy_page', { query: { transition: 'slide' } });
          }}
          style={{
            width: '100%',
            height: du(40),
            border: 'none',
            background: 'rgba(1, 1, 1, 0.86)',
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${du(16)}`,
            gap: du(6),
            color: '#F3E3C3',
            fontSize: du(13),
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          <img src="/assets/images/elght_plate_secret.webp" alt="" style={{ width: du(18), height: du(18) }} />
          {GUIDE_TEXT}
        </button>
        <div style={{ display: 'flex', alignItems: 'center', margin: `${du(16)} ${du(12)} ${du(12)}` }}>
          <span style={{ fontSize: du(14), color: AppColors.black, flex: 'none' }}>{TYPE_LABEL}</span>
          <div data-testid="type-chips" style={{ display: 'flex', gap: du(6), height: du(30), overflowX: 'auto' }}>
            {CHIP_LABELS.map((label) => {
              // One chip is selected at any time: begin chooses the first label, and later choices
              // come from this same list.
              const selected = label === state.selectedChip;
              return (
                <button
                  key={label}
                  type="button"
                  aria-pressed={selected}
                  onClick={() => {
                    // Sets the label and the stored type together. A start reads the type before
                    // it saves, so a chip tapped during the save affects only the next start.
                    state.chooseChip(label);
                    redraw();
                  }}
                  style={{
                    flex: 'none',
                    height: du(30),
                    padding: `0 ${du(10)}`,
                    borderRadius: du(48),
                    fontSize: du(12),
                    fontFamily: 'inherit',
                    cursor: 'pointer',
                    background: selected ? AppColors.gold : 'transparent',
                    color: selected ? AppColors.white : AppColors.text666,
                    border: selected ? `0.5px solid ${AppColors.gold}` : `0.5px solid ${AppColors.gold}`,
                  }}
                >
                  {label}
                </button>
              );
            })}
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: du(12), margin: `0 ${du(12)}` }}>
          {([0, 1] as const).map((index) => {
            // The key and the position follow the index, so removing the first person leaves the
            // second where it is.
            const slot = state.slots[index];
            return (
              <div
                key={index}
                data-testid={`slot-${index}`}
                data-filled={slot ? 'true' : 'false'}
                style={{ background: AppColors.white, borderRadius: du(12), overflow: 'hidden' }}
              >
                {slot ? (
                  <CombinedDiskDataItemWidget
                    executor={slot.chart}
                    showDelete
                    index={index}
                    onDelete={(i) => {
                      // clear treats 0 as the first slot and any other number as the second. A
                      // start already running has read both slots, so it still finishes with the
                      // removed person.
                      state.clear(i);
                      redraw();
                    }}
                  />
                ) : (
                  <button
                    type="button"
                    aria-label={index === 0 ? '添加第一位' : '添加第二位'}
                    onClick={() => setSheetFor(index)}
                    style={{ ...BARE_BUTTON, width: '100%', height: du(220) }}
                  >
                    <img src="/assets/images/elght_plate_add.webp" alt="" style={{ width: du(32), height: du(32) }} />
                  </button>
                )}
              </div>
            );
          })}
        </div>
        <StartButton start={start} />
      </div>
      <ShowElghtPlateBottomWidget
        visible={sheetFor !== null}
        onClose={() => setSheetFor(null)}
        firstAction={() => sheetFor !== null && void pick(sheetFor)}
        secondAction={() => sheetFor !== null && void enter(sheetFor)}
      />
      <TimeUnknownDialog visible={refusing} onClose={() => setRefusing(false)} />
    </PageFrame>
  );
}

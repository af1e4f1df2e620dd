/*
 * Holds the wedding-day form in state and renders it as rows for the period, the ceremony time and
 * the two births. A tap on a date row opens a picker limited by pickerBounds, and the answer
 * returns through withPicked; the ceremony row opens a sheet whose choice goes through
 * withCeremony. The start button runs toMarryResult on the current form, and its outcome becomes a
 * toast, a dialog or a push of the result page with the days found. The form is not changed by a
 * search, so the user can adjust it and try again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FortuneHelper } from '../../corvane_core/fortune/fortune_helper';
import { localNow } from '../../corvane_core/local_clock';
import { goRouter } from '../../router/go_router';
import { prefetchRouteWhenIdle } from '../../router/route_modules';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { ToolUtils } from '../../utils/tool_utils';
import { du } from '../design_unit';
import { openDayPicker } from '../helper/day_picker';
import { AppColors, MEDIUM_TEXT_STACK } from '../theme';
import { birthRowText, getTimeStartStr } from '../widget/date_row_text';
import { DayDivider, DayHeading, DayPanel, DayRow, DayStartButton } from '../widget/day_form_parts';
import { PageFrame } from '../widget/page_frame';
import {
  CEREMONY_TIMES,
  initialMarryDayForm,
  SEARCH_FAILED,
  pickerBounds,
  toMarryResult,
  withCeremony,
  withPicked,
  type MarryDayForm,
  type MarryRow,
} from './select_marry_day_form';
import { LayerPortal } from '../widget/layer_host';
import { SheetPopup } from '../widget/sheet_popup';

/** The wedding-day search form. */
export default function SelectMarryDayPage(): ReactNode {
  // The initializer is a function, so the clock is read when the page mounts and not on each
  // render; later renders keep the default period from that moment.
  const [form, setForm] = useState<MarryDayForm>(() => initialMarryDayForm());
  const [sheetOpen, setSheetOpen] = useState(false);
  // Holds the dialog's text and also decides whether it is open: null means closed.
  const [noDay, setNoDay] = useState<string | null>(null);
  // Starts loading the result page ahead of the search, once per mount.
  useEffect(() => prefetchRouteWhenIdle('select_marry_result_page'), []);

  // The limits come from the form as rendered at the tap, but the answer is applied to the state
  // as it is when the picker returns. Writing to the captured form instead would undo any change
  // made in between.
  const pick = (row: MarryRow) =>
    openDayPicker(pickerBounds(form, row), (picked) => setForm((f) => withPicked(f, row, picked)));

  const start = () => {
    // Declared outside the try so that only the search is guarded; errors from showing the outcome
    // are not reported as a failed search.
    let outcome;
    try {
      // The helper is created anew for each tap with the current time, and localNow is passed on
      // as a function so that toMarryResult reads today itself. A form opened yesterday is thus
      // searched from today.
      outcome = toMarryResult(form, new FortuneHelper(localNow()), localNow);
    } catch (e) {
      // the form stays as it is; the user can change a date and try again
      CorvaneLogger.logW(`wedding-day search failed: ${String(e)}`);
      // The log gets the error's text, while the user sees only the general message.
      ToolUtils.showToast(SEARCH_FAILED);
      return;
    }
    // A toast means the input needs correcting. The outcome "none" means the input was complete
    // but gave no day, and its text, either a past period or no suitable day, stays up until
    // dismissed. Found days travel as the route's extra, which the result page reads back.
    if (outcome.kind === 'toast') ToolUtils.showToast(outcome.text);
    else if (outcome.kind === 'none') setNoDay(outcome.text);
    else void goRouter.push('select_marry_result_page', { extra: outcome.days });
  };

  // Takes only the two period rows, whose values are never null; the births can be unset and go
  // through birthRowText instead.
  const periodText = (row: 'start' | 'end') => getTimeStartStr(form.kinds[row], form[row]);
  return (
    <PageFrame title="订婚结婚">
      <div data-testid="select-marry-day-page">
        <DayHeading text="请选择计划时间段" height={44} />
        <DayPanel testId="marry-period">
          <DayRow label="开始时间" text={periodText('start')} onTap={() => pick('start')} testId="marry-start" />
          <DayDivider />
          <DayRow label="结束时间" text={periodText('end')} onTap={() => pick('end')} testId="marry-end" />
          <DayDivider />
          <DayRow
            label="婚礼仪式时间"
            labelColor={AppColors.primary}
            text={form.ceremony}
            onTap={() => setSheetOpen(true)}
            testId="marry-ceremony"
          />
        </DayPanel>
        <DayHeading text="请选择出生时间" height={56} />
        <DayPanel testId="marry-births">
          <DayRow
            label="新郎出生时间"
            text={birthRowText(form.kinds.groom, form.groom)}
            onTap={() => pick('groom')}
            testId="marry-groom"
          />
          <DayDivider />
          <DayRow
            label="新娘出生时间"
            text={birthRowText(form.kinds.bride, form.bride)}
            onTap={() => pick('bride')}
            testId="marry-bride"
          />
        </DayPanel>
        <DayStartButton onTap={start} />
      </div>
      <CeremonySheet
        visible={sheetOpen}
        onClose={(chosen) => {
          // The sheet closes whether or not a time was chosen. Without a choice, chosen is
          // undefined and withCeremony returns the same form, so the ceremony time stays as it
          // was.
          setSheetOpen(false);
          setForm((f) => withCeremony(f, chosen));
        }}
      />
      <NoDayDialog text={noDay} onClose={() => setNoDay(null)} />
    </PageFrame>
  );
}

/**
 * One callback serves both ways out: a button passes its time, while the mask and the popup's own
 * close pass nothing. The wrapping arrows keep any argument from the popup from being taken for a
 * chosen time. If both close handlers run for one tap, the second call changes nothing. The
 * buttons come from CEREMONY_TIMES and share the remaining height equally, with a thin line above
 * each one after the first.
 */
function CeremonySheet({ visible, onClose }: { visible: boolean; onClose: (chosen?: string) => void }): ReactNode {
  return (
    <SheetPopup
      visible={visible}
      onMaskClick={() => onClose()}
      onClose={() => onClose()}
      destroyOnClose
      bodyStyle={{
        height: '20vh',
        minHeight: du(150),
        borderTopLeftRadius: du(12),
        borderTopRightRadius: du(12),
        paddingBottom: 'env(safe-area-inset-bottom)',
        display: 'flex',
        flexDirection: 'column',
        fontFamily: MEDIUM_TEXT_STACK,
      }}
    >
      <div role="dialog" aria-label="选择婚礼仪式时间" style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
        <div
          style={{
            height: du(48),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: AppColors.black,
            fontSize: du(16),
            fontWeight: 500,
          }}
        >
          选择婚礼仪式时间
        </div>
        {CEREMONY_TIMES.map((time, i) => (
          <div key={time} style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            {i > 0 && <div style={{ height: du(0.5), margin: `0 ${du(16)}`, background: AppColors.line }} />}
            <button
              type="button"
              onClick={() => onClose(time)}
              style={{
                flex: 1,
                border: 'none',
                background: 'none',
                color: AppColors.black,
                fontFamily: MEDIUM_TEXT_STACK,
                fontSize: du(15),
                cursor: 'pointer',
              }}
            >
              {time}
            </button>
          </div>
        ))}
      </div>
    </SheetPopup>
  );
}

/** No day in the period: one way out, a tap beside it does nothing. */
function NoDayDialog({ text, onClose }: { text: string | null; onClose: () => void }): ReactNode {
  // Nothing is mounted while there is no text. When open, the dark layer fills its container and
  // has no click handler of its own, so the button is the one control that calls onClose.
  if (text === null) return null;
  return (
    <LayerPortal>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: 1000,
          background: 'rgba(0, 0, 0, 0.55)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          role="alertdialog"
          aria-modal="true"
          aria-label="没有合适的日子"
          style={{
            width: du(300),
            height: du(160),
            boxSizing: 'border-box',
            padding: `${du(24)} ${du(20)} ${du(16)}`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            borderRadius: du(10),
            backgroundColor: AppColors.white,
            backgroundImage: 'url(/assets/images/ic_dialog_tiangan_map_bg.webp)',
            backgroundSize: '100% 100%',
            fontFamily: MEDIUM_TEXT_STACK,
          }}
        >
          <p style={{ margin: 0, color: AppColors.black, fontSize: du(14), lineHeight: 1.6, textAlign: 'center' }}>
            {text}
          </p>
          <button
            type="button"
            onClick={onClose}
            style={{
              alignSelf: 'center',
              width: du(180),
              height: du(40),
              border: 'none',
              borderRadius: du(20),
              background: AppColors.black,
              color: AppColors.white,
              fontFamily: MEDIUM_TEXT_STACK,
              fontSize: du(15),
              cursor: 'pointer',
            }}
          >
            我知道了
          </button>
        </div>
      </div>
    </LayerPortal>
  );
}

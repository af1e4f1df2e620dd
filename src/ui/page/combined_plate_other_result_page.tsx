// 合盘结果 of a comparison (学习, 合作, 六亲): both chart cards side by side and the user's own review of the pair.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { CorvaneTriple } from '../../corvane_core/corvane_tuple';
import type { CombinationPlateInfoDb } from '../../data/entity/combination_plate_info_db';
import { goRouter } from '../../router/go_router';
import type { PageProps } from '../../router/route_def';
import { combinedPlateStore } from '../../state_notifier/combined_plate_store';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { MEDIUM_TEXT_STACK } from '../theme';
import { CombinedDiskDataItemWidget } from '../widget/combined_disk_data_item_widget';
import { PageFrame } from '../widget/page_frame';
import { StatisticsWidget } from '../widget/statistics_widget';
import { showToast } from '../widget/toast';
import { canSaveReview, initialReview, REVIEW_HINT, saveReview } from './combined_plate_other_result_model';
import { useSettledEffect } from '../hooks/use_disposable';

/**
 * Marks the two terms in the tip bar that the tutorial explains.
 */
const gold = { fontWeight: 700, color: '#F2D6A5' } as const;

/**
 * Sets the box to the height of its content. The reset to 'auto' must come first: scrollHeight is
 * never smaller than the element's present height, so a box grown to three lines would stay that
 * tall after the text is cut to one. With rows={1}, 'auto' falls back to a single line. Reading
 * scrollHeight forces a layout, which is why the first call is put off below.
 */
function fitText(el: HTMLTextAreaElement): void {
  el.style.height = 'auto';
  el.style.height = `${el.scrollHeight}px`;
}

/**
 * Shows the two charts from the route's extra and lets the user write a review on its third part,
 * the saved row. Typing changes only the local text; the row is touched when the button calls
 * saveReview, so leaving without saving drops the edits. The button is greyed for an empty box but
 * not disabled: a tap then still reaches saveReview, which returns without storing or showing a
 * toast.
 */
export default function CombinedPlateOtherResultPage({
  query,
  extra,
}: PageProps<CorvaneTriple<CorvaneExecutor, CorvaneExecutor, CombinationPlateInfoDb>>): ReactNode {
  const from = query['from'] ?? '';
  // All three parts are required. A route pushed without them throws here during the first render.
  const a = extra!.first;
  const b = extra!.second;
  const row = extra!.third;
  // A row without a type reports an empty source in the statistics.
  const type = row.type ?? '';
  // Read from the row once, on mounting. Later changes to row.review, such as the rollback after a
  // failed save, do not overwrite what is in the box.
  const [text, setText] = useState(() => initialReview(row));
  const active = canSaveReview(text);
  const box = useRef<HTMLTextAreaElement>(null);
  // Tells whether the first height has been set. It is a ref because changing it must not cause
  // another render.
  const fitted = useRef(false);
  // The box grows with its text. Its first height is set when the observer reports it, after the first frame's
  // layout and before its paint: read while the page mounts, it would lay out the whole page there.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // From the second fit on, the height is set right in the layout effect, before the paint, so
    // the box never shows a frame with the new text at the old height.
    if (fitted.current) {
      fitText(el);
      return;
    }
    // A ResizeObserver reports once after it starts observing, even if the size does not change,
    // and that report triggers the first fit. It disconnects before fitting because fitText itself
    // resizes the box and would set off a further report.
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      fitted.current = true;
      fitText(el);
    });
    observer.observe(el);
    // If the text changes or the page closes before the first report, this drops the waiting
    // observer. As fitted is still false in that case, the next run sets up a new one and the
    // first fit is not lost.
    return () => observer.disconnect();
  }, [text]);

  // Reports the page as shown, again if type or origin changes, but not for each typed character,
  // since the text is no dependency.
  useSettledEffect(() => {
    appStatistics.show('hepan_detail_show', { source: type, flag: from });
  }, [type, from]);

  // Records the tap before leaving the page. Just the first chart is handed on, so the explanation
  // page opens with chart a whichever card the user was looking at.
  const openTutorial = () => {
    appStatistics.click('hepan_relation_click', { source: type });
    void goRouter.push('elght_other_plate_strategy_page', { query: { transition: 'slide' }, extra: a });
  };

  // The tip bar, cards and review scroll together in the upper part, while the save button sits
  // outside it and stays in reach however long the review grows. The textarea hides its own
  // overflow, which works because its height follows the text.
  return (
    <StatisticsWidget
      onStayTime={(ms) => appStatistics.show('hepan_detail_time', { duration: ms, source: type, flag: from })}
    >
      <PageFrame title="合盘结果" onBack={() => goRouter.pop()}>
        <div
          data-testid="combined-plate-other-result-page"
          style={{ display: 'flex', flexDirection: 'column', height: '100%', fontFamily: MEDIUM_TEXT_STACK }}
        >
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <div
              data-testid="tip-bar"
              onClick={openTutorial}
              style={{
                height: du(40),
                background: '#333333',
                display: 'flex',
                alignItems: 'center',
                paddingLeft: du(18),
                color: '#FFFFFF',
                fontSize: du(13),
                cursor: 'pointer',
              }}
            >
              <img src="/assets/images/elght_plate_secret.webp" alt="" style={{ width: du(18), height: du(18) }} />
              <span style={{ marginLeft: du(6), whiteSpace: 'nowrap' }}>
                点击这里查看<span style={gold}>宫位</span>和<span style={gold}>六亲</span>的详细解释~
              </span>
            </div>
            <div style={{ height: du(12) }} />
            <div style={{ display: 'flex', gap: du(4), margin: `0 ${du(8)}` }}>
              {[a, b].map((c, i) => (
                <div
                  key={i}
                  style={{
                    flex: '1 1 0',
                    minWidth: 0,
                    borderRadius: du(12),
                    overflow: 'hidden',
                    background: '#FFFFFF',
                  }}
                >
                  <CombinedDiskDataItemWidget executor={c} showDelete={false} index={i} />
                </div>
              ))}
            </div>
            <div style={{ height: du(32) }} />
            <label style={{ display: 'block', margin: `0 ${du(18)}` }}>
              <div style={{ fontSize: du(16), fontWeight: 600 }}>批盘：</div>
              <div style={{ height: du(10) }} />
              <textarea
                aria-label="批盘"
                value={text}
                placeholder={REVIEW_HINT}
                onChange={(e) => setText(e.target.value)}
                rows={1}
                ref={box}
                style={{
                  width: '100%',
                  border: 'none',
                  outline: 'none',
                  resize: 'none',
                  overflow: 'hidden',
                  background: 'transparent',
                  fontSize: du(16),
                  color: '#000000',
                  fontFamily: 'inherit',
                  padding: 0,
                }}
              />
            </label>
            <div style={{ height: du(16) }} />
          </div>
          <button
            type="button"
            data-active={active}
            onClick={() => void saveReview(row, text, (r) => combinedPlateStore.saveReview(r), showToast)}
            style={{
              margin: `${du(20)} ${du(36)} ${du(42)}`,
              height: du(44),
              borderRadius: du(22),
              border: 'none',
              fontSize: du(16),
              fontWeight: 600,
              background: active ? '#010101' : '#E3E3E3',
              color: active ? '#FFFFFF' : '#CBCBCB',
              flexShrink: 0,
            }}
          >
            保存批盘内容
          </button>
        </div>
      </PageFrame>
    </StatisticsWidget>
  );
}

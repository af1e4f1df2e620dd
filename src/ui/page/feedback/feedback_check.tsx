// Browser journeys only (feedback_check.html, built with --mode e2e): a chart page stand-in that shows the survey when
// it is left after a minute of visible time, as the chart detail page does; statistics and the page's leaving recorded.
import '../../shell.css';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { hostLayer } from '../../../../host/host_layer';
import type { HostRing } from '../../../../host/host_ring';
import { SpUtil } from '../../../utils/sp_util';
import { StorageManager } from '../../../utils/storage_manager';
import { du } from '../../design_unit';
import { AdaptiveFrame } from '../../widget/adaptive_frame';
import { installAntdRender } from '../../widget/toast';
import { FeedbackQuestionPage } from './feedback_question_page';
import { shouldShowFeedback } from './feedback_survey';

/**
 * Window declares no such field, hence the cast through unknown.
 */
const check = window as unknown as {
  __feedback: { left: number; events: () => unknown[]; answered: () => boolean };
};
check.__feedback = {
  left: 0,
  // Gives an empty list when the host layer has no calls, and otherwise the parameters of each
  // recorded event.
  events: () => [...((hostLayer() as { calls?: HostRing }).calls?.events() ?? [])].map((e) => e.parameters),
  answered: () => SpUtil.getFeedbackState(),
};

function ChartStandIn() {
  // The mount time in milliseconds, set by the effect below. A ref is enough because nothing drawn
  // depends on it.
  const opened = useRef(0);
  useEffect(() => {
    opened.current = Date.now();
  }, []);
  const shown = useRef(false);
  const [survey, setSurvey] = useState(false);
  const [left, setLeft] = useState(false);
  const leave = () => {
    check.__feedback.left++;
    setLeft(true);
  };
  // Ignored while the survey is open. Otherwise it either shows the survey and stays, or leaves at
  // once; shown is set first, so the next call knows the survey has already appeared.
  const back = () => {
    if (survey) return;
    if (shouldShowFeedback(Date.now() - opened.current, shown.current, SpUtil.getFeedbackState())) {
      shown.current = true;
      setSurvey(true);
    } else leave();
  };
  // Without a dependency list the listener is replaced after every render, so Escape calls the
  // back that sees the current survey value.
  useEffect(() => {
    const key = (e: KeyboardEvent) => e.key === 'Escape' && back();
    window.addEventListener('keydown', key);
    return () => window.removeEventListener('keydown', key);
  });
  if (left) return <div data-testid="chart-left">已离开命盘</div>;
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#F9F9F9' }}>
      <button type="button" onClick={back} style={{ margin: du(16), fontSize: du(14) }}>
        返回
      </button>
      <div style={{ textAlign: 'center', fontSize: du(20), marginTop: du(120) }}>庚午 辛巳 壬午 甲辰</div>
      {survey && (
        <FeedbackQuestionPage
          onDismiss={() => setSurvey(false)}
          onClose={() => {
            setSurvey(false);
            leave();
          }}
        />
      )}
    </div>
  );
}

installAntdRender();
// Storage is initialised before the first render, and so before back reads the feedback state.
await StorageManager.init();
createRoot(document.getElementById('root') as HTMLElement).render(
  <AdaptiveFrame>
    <ChartStandIn />
  </AdaptiveFrame>,
);

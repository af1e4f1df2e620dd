// The combination explanation dialog: one stem or branch relation; it sends no statistics event.
import type { HeHuaExplain } from '../../corvane_core/bean/he_hua_explain';
import { du } from '../design_unit';
import { screenInDesignUnits } from './chart_css';
import { explainDialogSize, heHuaBody } from './explain_dialog_model';
import { ExplainBodyView, ExplainDialogFrame } from './explain_dialog_frame';
import { showModal } from './modal_host';

/**
 * The screen is measured and the body built once, at the call, so a later resize does not change
 * the card's size. On a screen of 375 × 812 units the card is 281.25 × 406. The modal's own
 * `close` serves the cross.
 */
export function showHeHuaExplainDialog(entry: HeHuaExplain): Promise<void> {
  const screen = screenInDesignUnits();
  const { width, height } = explainDialogSize('heHua', screen.width, screen.height);
  const body = heHuaBody(entry);
  return showModal((close) => (
    <ExplainDialogFrame width={width} height={height} title={body.title} onClose={close} testId="he-hua-dialog">
      <ExplainBodyView body={body} after={<div style={{ height: du(30) }} />} />
    </ExplainDialogFrame>
  ));
}

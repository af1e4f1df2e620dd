// The star details dialog and the text explanation dialog.
import type { BaZiExplain } from '../../corvane_core/bean/ba_zi_explain';
import { du } from '../design_unit';
import { chartServices } from '../helper/chart_services';
import { screenInDesignUnits } from './chart_css';
import { cssColor } from '../theme';
import {
  explainDialogSize,
  sendExplainShow,
  SHEN_SHA_BOOK_LINK,
  shenShaBookQuery,
  starDetailsBody,
  textExplainBody,
} from './explain_dialog_model';
import { ExplainBodyView, ExplainDialogFrame } from './explain_dialog_frame';
import { showModal } from './modal_host';

/** Opens the book about the stars above whatever is shown; returns before the list has arrived. */
export function openShenShaBook(): void {
  void shenShaBookQuery().then((query) => {
    if (query) void chartServices().push('common_web_page', { ...query });
  });
}

/** One explanation entry; the link to the book about the stars only when `showBook` is true. */
export function showShenShaDetails(entry: BaZiExplain, showBook: unknown): Promise<void> {
  const screen = screenInDesignUnits();
  const { width, height } = explainDialogSize('star', screen.width, screen.height);
  const body = starDetailsBody(entry, showBook);
  sendExplainShow('star', body);
  return showModal((close) => (
    <ExplainDialogFrame width={width} height={height} title={body.title} onClose={close} testId="shen-sha-dialog">
      <ExplainBodyView
        body={body}
        after={
          <>
            {body.showBookLink && (
              <button
                type="button"
                onClick={openShenShaBook}
                style={{
                  display: 'block',
                  margin: `${du(12)} 0 0`,
                  padding: 0,
                  border: 'none',
                  background: 'none',
                  fontSize: du(16),
                  fontWeight: 600,
                  color: cssColor(0xff775121),
                  fontFamily: 'inherit',
                  cursor: 'pointer',
                }}
              >
                {SHEN_SHA_BOOK_LINK}
              </button>
            )}
            <div style={{ height: du(30) }} />
          </>
        }
      />
    </ExplainDialogFrame>
  ));
}

/** A given title and text in the same frame; `hideTip` leaves out the disclaimer. */
export function showTextExplain(
  title: string,
  text: string,
  { hideTip = false }: { hideTip?: boolean } = {},
): Promise<void> {
  const screen = screenInDesignUnits();
  const { width, height } = explainDialogSize('text', screen.width, screen.height);
  const body = textExplainBody(title, text, hideTip);
  sendExplainShow('text', body);
  return showModal((close) => (
    <ExplainDialogFrame width={width} height={height} title={title} onClose={close} testId="text-explain-dialog">
      <ExplainBodyView body={body} after={body.showDisclaimer ? <div style={{ height: du(32) }} /> : undefined} />
    </ExplainDialogFrame>
  ));
}

// The incense history: the user's prayers, active first; an expired one can be prayed again.
import { useReducer, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { IncenseHelper } from '../../incense/incense_helper';
import { SelvarRepository } from '../../service/selvar_repository';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { useDisposable, useSettledEffect } from '../hooks/use_disposable';
import { PrayerIncenseHistoryItemWidget } from '../widget/prayer_incense_history_item_widget';
import { ErrorState } from '../widget/status_views';
import { showToast } from '../widget/toast';
import { LampLoadingHolder } from './lamp/lamp_loading_holder';
import { IncensePanelFrame } from './incense_panel_frame';
import { NO_RECORDS, PrayerIncenseHistoryState } from './prayer_incense_history_state';

/**
 * The data lives in a mutable state object outside React. The page reads its fields while
 * rendering and draws again when that object calls changed.
 */
export default function PrayerIncenseHistoryListPage(): ReactNode {
  // The count itself is never read. The state object stays the same reference when its rows
  // change, so a new number is what makes React render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Kept in state, not in a ref: the scroll element exists only once the frame is mounted, and
  // storing it must cause another render, because the row list waits for it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const state = useDisposable(
    () =>
      new PrayerIncenseHistoryState({
        loadItems: () => IncenseHelper.loadItems(),
        loadPrayers: (cb) => SelvarRepository.getTemplePrayInfoList(cb),
        renew: (id, cb) => SelvarRepository.updateTemplePrayTime(id, cb),
        toast: showToast,
        changed: rebuild,
      }),
    (s) => void s.start(),
  );
  useSettledEffect(() => appStatistics.show('pray_incense_history_show'), []);

  // Read once so that all branches below judge the same value. With rows but no scroll element
  // yet, the panel stays empty until the next render.
  const status = state.status;
  // A row's key joins the record id and the position, such as "8#0" for record 8 at the top. A
  // renewed prayer that moves up gets a new key and is mounted afresh.
  return (
    <IncensePanelFrame header="icon_qifu_jilu.webp" scrollerRef={setScroller}>
      {status === 'loading' && <LampLoadingHolder />}
      {status === 'error' && <ErrorState onRetry={() => state.retry()} />}
      {status === 'empty' && (
        <div style={{ textAlign: 'center', marginTop: du(40), fontSize: du(14), fontWeight: 600, color: '#775121' }}>
          {NO_RECORDS}
        </div>
      )}
      {status === 'rows' && scroller && (
        // a prayer a day adds up: only the rows in view are in the page
        <Virtuoso
          data-testid="incense-history"
          customScrollParent={scroller}
          data={state.rows}
          computeItemKey={(i, row) => `${row.title}#${i}`}
          itemContent={(i, row) => (
            <div style={{ paddingTop: i > 0 ? du(12) : 0 }}>
              <PrayerIncenseHistoryItemWidget row={row} onRenew={() => state.renew(row)} />
            </div>
          )}
        />
      )}
    </IncensePanelFrame>
  );
}

// The page the three report people lists share; each list's page only names its provider and its differences.
import { useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { User } from '../../data/entity/user';
import type { NotifierProvider } from '../../state_notifier/provider_scope';
import type { ReportPeopleListState } from '../../state_notifier/report_people_list_state';
import { useProvider } from '../../state_notifier/provider_hooks';
import { goRouter } from '../../router/go_router';
import { ToolUtils } from '../../utils/tool_utils';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { ShowElghtPlateBottomWidget } from '../dialog/show_elght_plate_bottom_witget';
import { AppColors } from '../theme';
import { DiscussMoneyItemWidget } from '../widget/discuss_money_item_widget';
import { PageFrame } from '../widget/page_frame';
import { SelectAllDeleteBar } from '../widget/select_all_delete_bar';
import { ErrorState } from '../widget/status_views';
import { showToast } from '../widget/toast';
import { zodiacOf } from './combined_disc_recording_model';
import {
  EMPTY_TEXT,
  LOAD_FAILED_TEXT,
  ReportPeopleListController,
  type ReportListSpec,
} from './report_people_list_logic';
import { useSettledEffect } from '../hooks/use_disposable';

export interface ReportPeopleListViewProps<N extends ReportPeopleListState> {
  spec: ReportListSpec;
  /**
   * The page works with the notifier N, for its list, its load flags and its reload; the boolean
   * state is ignored.
   */
  provider: NotifierProvider<N, boolean>;
  /**
   * Goes out as the source of showEvent and nowhere else. The source of an added person comes from
   * pickFrom.
   */
  from?: string;
}

const bottomButton = {
  flex: 1,
  height: du(44),
  borderRadius: du(22),
  fontSize: du(16),
  border: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: du(6),
  cursor: 'pointer',
  fontFamily: 'inherit',
} as const;

/**
 * Draws what the controller and the people notifier hold and passes taps back to the controller,
 * which decides between selecting, opening and adding. What differs between the lists comes in
 * through spec, so a new difference belongs there and not in a branch here.
 */
export function ReportPeopleListView<N extends ReportPeopleListState>({
  spec,
  provider,
  from = '',
}: ReportPeopleListViewProps<N>): ReactNode {
  const [, people] = useProvider(provider);
  // The controller keeps isEdit and selected in plain fields that React doesn't watch. It calls
  // this as its onChange, and the rising count forces the render that shows the new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [sheet, setSheet] = useState(false);
  // A new spec or notifier builds a new controller, and edit mode and selection start over. Pass a
  // constant such as MARRIAGE_REPORT_LIST: an object literal written in the parent's render would
  // reset them each time the parent renders.
  const controller = useMemo(
    () =>
      new ReportPeopleListController(
        spec,
        {
          people,
          push: (route, query, user) => void goRouter.push(route, { query, extra: user }),
          isNetworkConnected: () => ToolUtils.isNetworkConnected(),
          toast: showToast,
          // Gives the click event the same source that addFrom or tapRow chose: 'record',
          // 'user_list' or 'qi_pan'.
          click: (name, source) => appStatistics.click(name, { source }),
        },
        redraw,
      ),
    [spec, people],
  );
  // leave stops a row tap that is still waiting for the network check from pushing a report after
  // the page is gone. enter has to set the flag again, since React may run an effect's cleanup and
  // setup more than once on the same controller, as StrictMode does in development.
  useEffect(() => {
    controller.enter();
    return () => controller.leave();
  }, [controller]);
  // Of the three specs in the logic module just FORTUNE_REPORT_LIST has a showEvent, so the other
  // two send nothing here.
  useSettledEffect(() => {
    if (spec.showEvent) appStatistics.show(spec.showEvent, { source: from });
  }, [spec, from]);

  const pickFrom = async (route: 'user_list_page' | 'adding_new_users_page') => {
    // The '1' is PICKING_MODE: with it the record picker refuses records without a birth hour and
    // returns the confirmed one. Without it, a tap there would open a chart instead.
    const query: Record<string, string> = route === 'user_list_page' ? { isEightPlate: '1' } : {};
    // Waits until the pushed page is popped. Going back without a choice gives no user, and
    // addFrom then does nothing.
    const user = await goRouter.push<typeof route, User>(route, { query });
    await controller.addFrom(route === 'user_list_page' ? 'user_list' : 'qi_pan', user);
  };

  // Read from the controller on each render, so the header button, the rows and the bottom bar
  // agree on the mode.
  const isEdit = controller.isEdit;
  const action = (
    <span
      role="button"
      data-testid="edit-action"
      aria-label={isEdit ? '完成' : '删除'}
      onClick={() => controller.toggleEdit()}
      style={{ cursor: 'pointer', display: 'flex' }}
    >
      {isEdit ? (
        <span style={{ color: AppColors.white, fontSize: du(15) }}>完成</span>
      ) : (
        <img src="/assets/images/record_delete.png" alt="" style={{ width: du(20), height: du(20) }} />
      )}
    </span>
  );

  const rows = people.list;
  // The load error takes the page over just when there are no rows; rows already present stay
  // visible after a failed reload. An empty list that hasn't loaded yet shows a blank area, so
  // EMPTY_TEXT doesn't flash up while records are still being read. A rejected retry is caught
  // here to avoid an unhandled rejection.
  const body =
    people.failed && rows.length === 0 ? (
      <ErrorState text={LOAD_FAILED_TEXT} onRetry={() => void people.reLoadFileInfo().catch(() => {})} />
    ) : rows.length === 0 ? (
      <div
        data-testid="report-list-empty"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: du(48),
        }}
      >
        {people.loaded && (
          <>
            <img src="/assets/images/ic_empty_file.webp" alt="" style={{ width: du(190), height: du(190) }} />
            <div style={{ fontSize: du(16), color: AppColors.text666 }}>{EMPTY_TEXT}</div>
          </>
        )}
      </div>
    ) : (
      // a list of cases grows with the user's use: only the rows in view are in the page
      <Virtuoso
        style={{ height: '100%' }}
        data={rows}
        computeItemKey={(i, row) => row.id ?? `row-${i}`}
        itemContent={(i, row) => (
          <div>
            {i > 0 && <div style={{ height: du(0.5), background: 'rgba(203,195,180,0.7)' }} />}
            <DiscussMoneyItemWidget
              isEdit={isEdit}
              isSelected={controller.isSelected(row)}
              zodiac={zodiacOf(row.time)}
              name={row.name ?? ''}
              onSelect={() => controller.toggleSelect(row.id)}
              onView={() => void controller.tapRow(row)}
            />
          </div>
        )}
      />
    );

  // PageFrame gets scroll={false} because Virtuoso scrolls by itself and needs a parent of bounded
  // height. The bottom bar keeps its size and swaps the add button for select-all and delete in
  // edit mode, so nobody can be added while rows are being selected.
  return (
    <PageFrame title={spec.title} action={action} onBack={() => goRouter.pop()} scroll={false}>
      <div data-testid="report-people-list" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'hidden', paddingTop: du(10), boxSizing: 'border-box' }}>
          {body}
        </div>
        <div style={{ display: 'flex', gap: du(16), padding: `${du(20)} ${du(18)} ${du(34)}`, flexShrink: 0 }}>
          {isEdit ? (
            <SelectAllDeleteBar
              onSelectAll={() => controller.selectAll()}
              onDelete={() => void controller.deleteSelected()}
            />
          ) : (
            <button
              type="button"
              onClick={() => setSheet(true)}
              style={{ ...bottomButton, background: AppColors.black, color: AppColors.white }}
            >
              <img src="/assets/images/record_add.png" alt="" style={{ width: du(18), height: du(18) }} />
              新增案例
            </button>
          )}
        </div>
      </div>
      <ShowElghtPlateBottomWidget
        visible={sheet}
        onClose={() => setSheet(false)}
        firstAction={() => void pickFrom('user_list_page')}
        secondAction={() => void pickFrom('adding_new_users_page')}
      />
    </PageFrame>
  );
}

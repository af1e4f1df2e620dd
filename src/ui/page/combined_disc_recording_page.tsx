// 合盘记录: every saved matching, newest first; a tap reopens it, edit mode deletes the marked ones.
import { Virtuoso } from 'react-virtuoso';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { CorvanePair, CorvaneTriple } from '../../corvane_core/corvane_tuple';
import type { CombinationPlateInfoDb } from '../../data/entity/combination_plate_info_db';
import { goRouter } from '../../router/go_router';
import { combinedPlateStore, userOfMatching } from '../../state_notifier/combined_plate_store';
import { du } from '../design_unit';
import { AppColors, MEDIUM_TEXT_STACK } from '../theme';
import { PageFrame } from '../widget/page_frame';
import { SelectAllDeleteBar } from '../widget/select_all_delete_bar';
import { ErrorState } from '../widget/status_views';
import { showToast } from '../widget/toast';
import {
  CombinedDiscRecordingState,
  EMPTY_TEXT,
  LOAD_FAILED_TEXT,
  opensMarriage,
  typeBadge,
  zodiacOf,
  type RecordingView,
} from './combined_disc_recording_model';

/**
 * Rebuilds both charts from the saved row, since the row holds the persons' data and not the
 * executors. The type then picks the page: 合婚, a blank type or null goes to the scored match with
 * just the two charts, anything else to the comparison. The comparison also receives the row
 * itself, because the review is read from it and saved through it. The origin 'record' ends up as
 * the flag in the statistics of either page.
 */
function reopen(row: CombinationPlateInfoDb): void {
  const first = CorvaneExecutor.fromUser(userOfMatching(row, 'one'));
  const second = CorvaneExecutor.fromUser(userOfMatching(row, 'two'));
  const query = { transition: 'slide', from: 'record' };
  if (opensMarriage(row.type)) {
    void goRouter.push('combined_plate_result_page', { query, extra: new CorvanePair(first, second) });
  } else {
    void goRouter.push('combined_plate_other_result_page', { query, extra: new CorvaneTriple(first, second, row) });
  }
}

/**
 * Fixed at 40 units and not allowed to shrink, so the circles stay round and the columns stay
 * aligned from row to row.
 */
const Zodiac = ({ time }: { time: number }) => (
  <div
    style={{
      width: du(40),
      height: du(40),
      borderRadius: '50%',
      background: '#E9E2CF',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: du(20),
      fontWeight: 600,
      flexShrink: 0,
    }}
  >
    {zodiacOf(time)}
  </div>
);

/**
 * Both names get the same fixed width, and longer ones end in an ellipsis, so the type badge
 * between them sits at the same place in every row. The const assertion keeps values such as
 * 'nowrap' as literals, which the style type demands.
 */
const nameStyle = (align: 'left' | 'right') =>
  ({
    width: du(66),
    fontSize: du(16),
    fontWeight: 600,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    textAlign: align,
    flexShrink: 0,
  }) as const;

/**
 * A tap means different things in the two modes: outside edit mode the row reopens its matching,
 * in edit mode only the mark image reacts. Marks are changed inside the same row object, so this
 * component must not be memoised on the row alone, or a new mark would not be drawn.
 */
function CombinedDiscRecordingItem(props: {
  row: CombinationPlateInfoDb;
  isEdit: boolean;
  onMark: () => void;
}): ReactNode {
  const { row, isEdit } = props;
  return (
    <div
      data-testid="matching-row"
      onClick={() => !isEdit && reopen(row)}
      style={{
        height: du(64.5),
        background: 'rgba(255,255,255,0.5)',
        display: 'flex',
        alignItems: 'center',
        paddingRight: du(24),
        borderBottom: `${du(0.5)} solid rgba(203,195,180,0.7)`,
      }}
    >
      {isEdit ? (
        <img
          data-testid="matching-mark"
          src={`/assets/images/${row.isSelected === true ? 'ic_money_select' : 'ic_money_normal'}.png`}
          alt=""
          onClick={(e) => {
            // The row's own handler already ignores taps in edit mode; stopping the event also
            // keeps it from handlers further up.
            e.stopPropagation();
            props.onMark();
          }}
          style={{ width: du(18), height: du(18), margin: `0 ${du(12)}` }}
        />
      ) : (
        <div style={{ width: du(12), flexShrink: 0 }} />
      )}
      <Zodiac time={row.time} />
      <div style={{ ...nameStyle('left'), marginLeft: du(12) }}>{row.name}</div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <img
          data-testid="matching-type"
          alt={row.type ?? ''}
          src={typeBadge(row.type)}
          style={{ width: du(52), height: du(26) }}
        />
      </div>
      <div style={nameStyle('right')}>{row.twoName}</div>
      <div style={{ width: du(12), flexShrink: 0 }} />
      <Zodiac time={row.twoTime} />
    </div>
  );
}

/**
 * Connects the state object to React: the object owns rows, marks and edit mode, and every change
 * it makes arrives here as a fresh view through setView. The handlers only call its methods and
 * never alter the view themselves.
 */
export default function CombinedDiscRecordingPage(): ReactNode {
  // Stays null until the first load has succeeded or failed, since the state object reports
  // changes but not its starting view.
  const [view, setView] = useState<RecordingView | null>(null);
  // Created once with an empty dependency list, because rows, marks and edit mode live in this
  // object and a new one would lose them.
  const state = useMemo(
    () =>
      new CombinedDiscRecordingState(
        {
          load: () => combinedPlateStore.allMatchings(),
          remove: (ids) => combinedPlateStore.deleteMatchings(ids),
          toast: showToast,
        },
        setView,
      ),
    [],
  );
  // The void makes the effect return undefined; React would otherwise take the returned promise
  // for a cleanup function.
  useEffect(() => void state.load(), [state]);
  const rows = view?.rows ?? [];
  const isEdit = view?.isEdit ?? false;
  // With an empty list a tap here changes nothing, as toggleEdit returns early. After the last row
  // is deleted, the icon comes back by itself because the reload ends edit mode.
  const action = (
    <span data-testid="edit-action" onClick={() => state.toggleEdit()} style={{ cursor: 'pointer', display: 'flex' }}>
      {isEdit ? (
        <span style={{ color: '#FFFFFF', fontSize: du(15) }}>完成</span>
      ) : (
        <img src="/assets/images/elght_plate_delete.webp" alt="删除" style={{ width: du(22), height: du(22) }} />
      )}
    </span>
  );
  let body: ReactNode;
  // Failure has to be tested first: a failed load also sets loaded, so with no rows it would
  // otherwise pass for an empty list. Rows from an earlier load are kept in the state but hidden
  // behind the error until a retry succeeds. While nothing has been loaded yet, the last branch
  // draws a list without rows, so the empty message does not flash up.
  if (view?.failed) body = <ErrorState text={LOAD_FAILED_TEXT} onRetry={() => void state.load()} />;
  else if (view?.loaded && rows.length === 0)
    body = (
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: du(48),
        }}
      >
        <div data-testid="empty-state" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src="/assets/images/ic_empty_file.webp" alt="" style={{ width: du(190), height: du(190) }} />
          <div style={{ fontSize: du(16), color: AppColors.text666 }}>{EMPTY_TEXT}</div>
          <div style={{ height: du(24) }} />
        </div>
      </div>
    );
  else
    // the saved matchings grow with the user's use: only the rows in view are in the page
    body = (
      <Virtuoso
        style={{ height: '100%' }}
        data={rows}
        computeItemKey={(i, row) => row.id ?? i}
        itemContent={(i, row) => (
          <CombinedDiscRecordingItem row={row} isEdit={isEdit} onMark={() => state.toggleMark(i)} />
        )}
      />
    );
  // The list takes the height that is left and scrolls inside itself, so the delete bar stays
  // below it and in view during edit mode.
  return (
    <PageFrame title="合盘记录" action={action}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', fontFamily: MEDIUM_TEXT_STACK }}>
        <div style={{ height: du(10), flexShrink: 0 }} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'hidden' }}>{body}</div>
        {isEdit && (
          <div style={{ display: 'flex', gap: du(16), padding: `${du(42)} ${du(18)}` }}>
            <SelectAllDeleteBar onSelectAll={() => state.selectAll()} onDelete={() => void state.deleteMarked()} />
          </div>
        )}
      </div>
    </PageFrame>
  );
}

// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FileInfoDb } from '../../../data/entity/file_info_db';
import { whenIdle } from '../../../utils/idle_queue';
import { ListScrolling } from '../../widget/index_bar_list';
import { ScrollActivity } from '../../widget/scroll_activity';
import { SlidableGroup, type SlidableControllers } from '../../widget/slidable_helper_widget';
import { MODE_DELETE, MODE_NORMAL, MODE_PIN, RecordItem } from './record_widgets';

/**
 * Months count from 0 in Date, so 4 is May: 17 May 1990, 8:30 local time. The name, year and
 * pillar checks below depend on these values.
 */
const record = Object.assign(new FileInfoDb(), {
  id: 3,
  msgId: 'row-3',
  name: '张三',
  gender: 1,
  time: new Date(1990, 4, 17, 8, 30).getTime(),
});

/**
 * Renders one row outside any list, so it uses the default scroll activity of the context. The
 * default Set is made anew for each call, so controllers do not leak between tests.
 */
function row(tab: number, mode: number, controllers: SlidableControllers = new Set()) {
  const calls = { tap: vi.fn(), action: vi.fn(), select: vi.fn() };
  const view = render(
    <SlidableGroup controllers={controllers}>
      <RecordItem
        record={record}
        tab={tab}
        mode={mode}
        selected={false}
        zaoWanZiShi={1}
        onTap={calls.tap}
        onAction={calls.action}
        onSelect={calls.select}
      />
    </SlidableGroup>,
  );
  return { calls, view };
}

describe('record row', () => {
  it('on the saved-records tab offers 合盘, 编辑 and 删除 once the page is idle, and its controller stays in the group while it exists', async () => {
    const controllers: SlidableControllers = new Set();
    const { calls, view } = row(0, MODE_NORMAL, controllers);
    // The actions are not there on the first render; they come once the page is idle, so the test
    // has to wait for the text.
    fireEvent.click(await screen.findByText('编辑'));
    // the idle callback's render is not inside act, so its effects may land a moment after the actions show
    await waitFor(() => expect(controllers.size).toBe(1));
    // 编辑 has key 1 in the row's action table, and that key is what the callback receives.
    expect(calls.action).toHaveBeenCalledWith(1);
    view.unmount();
    // Unmounting has to take the controller out again, or the group would hold on to rows that are
    // gone.
    expect(controllers.size).toBe(0);
  });

  it('in the picker it does not slide, and a tap calls back', () => {
    // Slide actions are given only on the saved-records tab; any other tab number makes the row
    // skip waiting for them.
    const { calls } = row(10, MODE_NORMAL);
    expect(screen.queryByText('删除')).toBeNull();
    fireEvent.click(screen.getByTestId('record-item'));
    expect([calls.tap.mock.calls.length, calls.select.mock.calls.length]).toEqual([1, 0]);
  });

  it('in a selection mode a tap flips its own tick instead', () => {
    const { calls } = row(0, MODE_PIN);
    fireEvent.click(screen.getByTestId('record-item'));
    fireEvent.click(screen.getByTestId('record-item'));
    // The `selected` prop stays false throughout, so the second call's false shows that the row
    // flips its own state rather than the prop.
    expect(calls.select.mock.calls).toEqual([[true], [false]]);
    expect(calls.tap).not.toHaveBeenCalled();
    expect(screen.getByAltText('未选')).toBeTruthy();
  });

  it('mounted during a fling shows its name and time first, its pillars and badge once the list slows', async () => {
    const activity = new ScrollActivity();
    activity.scrolled(0, 0);
    // The position moves 2000 while the second argument moves 16, which counts as a fling. The
    // later call moves it by only 5 over another 16, which ends the fling.
    activity.scrolled(2000, 16);
    expect(activity.fling).toBe(true);
    render(
      <ListScrolling.Provider value={activity}>
        <RecordItem
          record={record}
          tab={10}
          mode={MODE_NORMAL}
          selected={false}
          zaoWanZiShi={1}
          onTap={() => {}}
          onAction={() => {}}
          onSelect={() => {}}
        />
      </ListScrolling.Provider>,
    );
    // one text of two lines, the name's first
    expect(screen.getByTestId('record-item').textContent).toMatch(/^张三\n男 {2}1990/);
    // During the fling the row is one light element, so pillars and badge are missing from the
    // page altogether, not merely hidden.
    expect(screen.queryByTestId('record-pillars')).toBeNull();
    expect(screen.queryByTestId('record-badge')).toBeNull();
    // still flinging: nothing more comes, even once the page has been idle
    await act(() => new Promise<void>((r) => whenIdle(r)));
    // Idleness alone is not enough: while the fling lasts, the row schedules no idle callback at
    // all.
    expect(screen.queryByTestId('record-pillars')).toBeNull();
    // This call tells the waiting row to look again. It then waits for an idle moment and draws in
    // a transition, so the pillars have to be awaited.
    act(() => activity.scrolled(2005, 32));
    await waitFor(() => expect(screen.getByTestId('record-pillars').getAttribute('data-pillars')).toMatch(/^庚午 /));
    // The year pillar 庚午 has the branch 午, whose animal is the horse.
    expect(screen.getByTestId('record-badge').textContent).toBe('马');
    expect(screen.getByText('张三')).toBeTruthy();
    expect(screen.getByTestId('record-second-line').textContent).toMatch(/^男 {2}1990/);
  });

  // The light row has no tick box, so a row in a selection mode skips it and is drawn with its box
  // even during a fling.
  it.each([
    ['pin', MODE_PIN],
    ['delete', MODE_DELETE],
  ])('mounted during a fling in the %s mode shows its tick box, and a tap shows the tick', (_name, mode) => {
    const activity = new ScrollActivity();
    activity.scrolled(0, 0);
    activity.scrolled(2000, 16);
    const select = vi.fn();
    render(
      <ListScrolling.Provider value={activity}>
        <RecordItem
          record={record}
          tab={0}
          mode={mode}
          selected={false}
          zaoWanZiShi={1}
          onTap={() => {}}
          onAction={() => {}}
          onSelect={select}
        />
      </ListScrolling.Provider>,
    );
    // Confirms the fling still lasts, so the box below was not drawn merely because the list had
    // slowed.
    expect(activity.fling).toBe(true);
    expect(screen.getByAltText('未选')).toBeTruthy();
    fireEvent.click(screen.getByTestId('record-item'));
    // The tick shows at once from the row's own state, though the parent never passes a new
    // `selected`.
    expect(screen.getByAltText('已选')).toBeTruthy();
    expect(select.mock.calls).toEqual([[true]]);
  });
});

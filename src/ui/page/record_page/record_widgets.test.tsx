// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FileInfoDb } from '../../../data/entity/file_info_db';
import { SlidableGroup, type SlidableControllers } from '../../widget/slidable_helper_widget';
import { MODE_NORMAL, MODE_PIN, RecordItem } from './record_widgets';

const record = Object.assign(new FileInfoDb(), {
  id: 3,
  msgId: 'row-3',
  name: '张三',
  gender: 1,
  time: new Date(1990, 4, 17, 8, 30).getTime(),
});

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
    fireEvent.click(await screen.findByText('编辑'));
    // the idle callback's render is not inside act, so its effects may land a moment after the actions show
    await waitFor(() => expect(controllers.size).toBe(1));
    expect(calls.action).toHaveBeenCalledWith(1);
    view.unmount();
    expect(controllers.size).toBe(0);
  });

  it('in the picker it does not slide, and a tap calls back', () => {
    const { calls } = row(10, MODE_NORMAL);
    expect(screen.queryByText('删除')).toBeNull();
    fireEvent.click(screen.getByTestId('record-item'));
    expect([calls.tap.mock.calls.length, calls.select.mock.calls.length]).toEqual([1, 0]);
  });

  it('in a selection mode a tap flips its own tick instead', () => {
    const { calls } = row(0, MODE_PIN);
    fireEvent.click(screen.getByTestId('record-item'));
    fireEvent.click(screen.getByTestId('record-item'));
    expect(calls.select.mock.calls).toEqual([[true], [false]]);
    expect(calls.tap).not.toHaveBeenCalled();
    expect(screen.getByAltText('未选')).toBeTruthy();
  });
});

// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InkTabs } from './ink_tabs';

const TABS = ['基本信息', '基础命盘', '专业细盘'].map((title, i) => ({ key: `t${i}`, title }));

// jsdom lays nothing out: each tab is 60 px wide after a 20 px gap, and every read of a place is counted
let reads = 0;
/**
 * The callback that `InkTabs` hands its observer. The stub never calls it, so a test has to run it
 * by hand, and until then the component knows no places.
 */
let observed: (() => void) | null = null;
function layOut(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        observed = callback;
      }
      observe(): void {}
      disconnect(): void {}
    },
  );
  // Works for a tab and for the row: two parents up from a tab is the row, and the tabs' index
  // gives lefts of 20, 100 and 180. The row is not among the tabs found, so its own width comes
  // out as 200.
  const place = (el: HTMLElement, left: boolean): number => {
    reads++;
    const tabs = [...(el.parentElement?.parentElement?.querySelectorAll('[role="tab"]') ?? [])];
    const at = tabs.indexOf(el);
    return at < 0 ? 200 : left ? 20 + at * 80 : 60;
  };
  // A plain `function`, since an arrow would not get the element being read as `this`.
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    return place(this, true);
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return place(this, false);
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  observed = null;
  reads = 0;
});

function Tabs({ active, onChange }: { active: string; onChange: (key: string) => void }) {
  return <InkTabs tabs={TABS} activeKey={active} onChange={onChange} />;
}

describe('InkTabs', () => {
  it('puts the bar under the chosen tab from the places measured at layout, and reads none on a switch', () => {
    layOut();
    const changes: string[] = [];
    const { rerender, container } = render(<Tabs active="t0" onChange={(k) => changes.push(k)} />);
    const line = container.querySelector<HTMLElement>('.adm-tabs-tab-line')!;
    // Stands for the first layout. This places the bar without a move, hence the transition of
    // `none`.
    act(() => observed!());
    expect([line.style.transform, line.style.width, line.style.transition]).toEqual([
      'translateX(20px)',
      '60px',
      'none',
    ]);

    // The parent keeps `t0` active whatever is reported, so the second click lands on the tab
    // still chosen and must report nothing: `changes` holds `t2` alone.
    fireEvent.click(screen.getByRole('tab', { name: '专业细盘' }));
    fireEvent.click(screen.getByRole('tab', { name: '基本信息' }));
    expect(changes).toEqual(['t2']);
    // Counted afresh, because the measuring above has read every tab. The bar then has to reach 20
    // + 2 * 80 = 180 px from the stored places alone.
    reads = 0;
    rerender(<Tabs active="t2" onChange={(k) => changes.push(k)} />);
    expect(reads).toBe(0);
    expect([line.style.transform, line.style.width]).toEqual(['translateX(180px)', '60px']);
    expect(line.style.transition).toContain('transform');
    expect(screen.getByRole('tab', { name: '专业细盘' }).getAttribute('aria-selected')).toBe('true');
  });
});

/*
 * Draws a row of equally wide tabs whose selection belongs to the owner. A tap travels up through
 * `onChanged` with the tab's index, and the look changes only once the owner passes a new
 * `currentIndex`.
 */
import type { ReactNode } from 'react';
import { du } from '../design_unit';
import { MEDIUM_TEXT_STACK } from '../theme';

/** One header item: its text centred, the selected one white and bold over its glow. */
export function CommonTab({
  text,
  index,
  selected,
  onChanged,
}: {
  text: string;
  index: number;
  selected: boolean;
  /**
   * Called on a tap of the selected tab too.
   */
  onChanged: (index: number) => void;
}): ReactNode {
  // `backgroundSize` comes after the `background` shorthand and replaces its fixed 80px by 50px,
  // so the glow scales with the design unit.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={() => onChanged(index)}
      style={{
        flex: 1,
        height: '100%',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        background: selected ? 'url(/assets/images/ic_wall_tab_bg.webp) center / 80px 50px no-repeat' : 'transparent',
        backgroundSize: selected ? `${du(80)} ${du(50)}` : undefined,
        color: selected ? '#FFFFFF' : 'rgba(255,255,255,0.5)',
        fontWeight: selected ? 700 : 500,
        fontSize: du(16),
        fontFamily: MEDIUM_TEXT_STACK,
      }}
    >
      {text}
    </button>
  );
}

/** The three-item header of the prayer tab, with thin dividers between neighbours. */
export function CommonWallTabs({
  tabs,
  currentIndex,
  onChanged,
}: {
  /**
   * Each text is also its React key, so the titles must differ.
   */
  tabs: readonly string[];
  /**
   * An index outside the list leaves every tab unselected.
   */
  currentIndex: number;
  onChanged: (index: number) => void;
}): ReactNode {
  // The wrappers use `display: contents`, which makes dividers and tabs direct flex items of this
  // row.
  return (
    <div role="tablist" style={{ display: 'flex', height: du(50), alignItems: 'stretch' }}>
      {tabs.map((text, i) => (
        <div key={text} style={{ display: 'contents' }}>
          {i > 0 && (
            <div style={{ width: 1, flex: 'none', padding: `${du(18)} 0 ${du(15)}`, boxSizing: 'border-box' }}>
              <div style={{ width: 0.5, height: '100%', background: 'rgba(255,255,255,0.3)', margin: '0 auto' }} />
            </div>
          )}
          <CommonTab text={text} index={i} selected={i === currentIndex} onChanged={onChanged} />
        </div>
      ))}
    </div>
  );
}

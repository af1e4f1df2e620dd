// Small views of the daily fortune's almanac tables that other pages reuse.
import type { ReactNode } from 'react';
import { cssColor } from '../theme';

const DIVIDER_COLOR = 0xb3cbc3b4;

/** A vertical line half a pixel wide, as tall as its row allows. */
export function getHorDivider(): ReactNode {
  return (
    <div
      data-testid="hor-divider"
      aria-hidden
      style={{ flex: 'none', width: '0.5px', alignSelf: 'stretch', background: cssColor(DIVIDER_COLOR) }}
    />
  );
}

// The look of a one-line text field that sits inside its own rounded bar: no border, outline or background.
import type { CSSProperties } from 'react';
import { du } from '../design_unit';

export const BARE_INPUT: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: du(14),
  fontFamily: 'inherit',
};

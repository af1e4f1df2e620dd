// The browser's measure of a line of text, through a canvas in the app's text family; without a canvas (Node) every
// character is as wide as the font size.
import { MEDIUM_TEXT_STACK } from '../../theme';
import type { TextMeasurer } from './radar_geometry';

let context: CanvasRenderingContext2D | null | undefined;

export const fixedWidthMeasurer: TextMeasurer = (text, fontSize) => [...text].length * fontSize;

export const canvasTextMeasurer: TextMeasurer = (text, fontSize, fontWeight = 500) => {
  if (context === undefined) {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!context) return fixedWidthMeasurer(text, fontSize, fontWeight);
  context.font = `${fontWeight} ${fontSize}px ${MEDIUM_TEXT_STACK}`;
  return context.measureText(text).width;
};

// Font size of a wheel row by the length of its text, so that long names still fit their column.

/** `extra` widens the sizes of texts of 7 characters and more (the address sheet without its county wheel: 2). */
export function pickerFontSize(length: number, extra = 0): number {
  if (length <= 6) return 18;
  if (length <= 8) return 16 + extra;
  if (length <= 12) return 12 + extra;
  return 10 + extra;
}

/** Characters as the user sees them (a name outside the basic plane counts once). */
export const charCount = (text: string): number => [...text].length;

// Which label chip is selected, and which label the chips report, as the label list changes under them.

export interface ChipsRedraw {
  selected: number;
  /** The label to report to the owner, when the redraw changed the choice. */
  report: string | null;
}

export function initialChip(labels: readonly string[], current: string): number {
  const at = labels.indexOf(current);
  return at < 0 ? 0 : at;
}

/**
 * A label just added comes back selected; a selection outside the list (a deleted label, or one the list never
 * held) falls back to the first label and reports it, so that the label saved is the one shown.
 */
export function redrawChips(
  labels: readonly string[],
  selected: number,
  justAdded: boolean,
  reportedLabel: string,
): ChipsRedraw {
  if (justAdded && labels.length > 0) {
    const last = labels.length - 1;
    return { selected: last, report: labels[last] ?? null };
  }
  if (selected < 0 || selected >= labels.length) return { selected: 0, report: labels[0] ?? null };
  const shown = labels[selected] ?? null;
  return { selected, report: shown !== null && shown !== reportedLabel ? shown : null };
}

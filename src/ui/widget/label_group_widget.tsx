// The label chips of the birth-data form: the groups of the label store, one selected, and an add control.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { arrangeStateProvider } from '../../state_notifier/arrange_state_provider';
import { useProvider } from '../../state_notifier/provider_hooks';
import { du } from '../design_unit';
import { AppColors } from '../theme';
import { initialChip, redrawChips } from './label_group_state';

/**
 * `label` is read on the first render only: it sets the first selection and the label taken as
 * reported. A later change of it does not move the chips.
 */
export interface LabelGroupWidgetProps {
  label: string;
  onChosen: (label: string) => void;
  onAdd: () => void;
}

const CHIP_SELECTED = '#775121';
const CHIP_BG = '#EFEBE4';

export function LabelGroupWidget({ label, onChosen, onAdd }: LabelGroupWidgetProps): ReactNode {
  // `revision` is used only as a dependency of the effect below, which then runs again when the
  // revision changes even if `labels` is still the same array.
  const [revision, store] = useProvider(arrangeStateProvider);
  const labels = store.labels;
  const [selected, setSelected] = useState(() => initialChip(labels, label));
  // the label the owner holds, as far as the chips know
  const reported = useRef(label);

  // The ref is set along with the selection, so the effect that follows the new selection finds
  // the shown label already reported and does not call `onChosen` a second time.
  const choose = (index: number, name: string) => {
    setSelected(index);
    reported.current = name;
    onChosen(name);
  };

  // after each change of the list: a label just added, or a selection the list no longer holds
  useEffect(() => {
    // With the third of three labels selected and then deleted, 2 is outside the list of two: the
    // first label is reported and 0 selected. That selection runs the effect once more, where
    // shown and reported labels agree and it settles. An empty list reports nothing.
    const next = redrawChips(labels, selected, store.consumeLabelAdded(), reported.current);
    if (next.report !== null) {
      reported.current = next.report;
      onChosen(next.report);
    }
    if (next.selected !== selected) setSelected(next.selected);
  }, [revision, labels, selected, store, onChosen]);

  return (
    <div
      data-testid="label-chips"
      style={{ display: 'flex', gap: du(6), overflowX: 'auto', alignItems: 'center', scrollbarWidth: 'none' }}
    >
      {labels.map((name, i) => (
        <button
          key={name}
          type="button"
          aria-pressed={i === selected}
          onClick={() => choose(i, name)}
          style={{
            flex: 'none',
            width: du(44),
            height: du(21),
            borderRadius: du(11),
            border: 'none',
            padding: 0,
            fontSize: du(12),
            fontFamily: 'inherit',
            color: i === selected ? AppColors.white : AppColors.text999,
            background: i === selected ? CHIP_SELECTED : CHIP_BG,
          }}
        >
          {name}
        </button>
      ))}
      <button
        type="button"
        aria-label="添加分组"
        onClick={onAdd}
        style={{ flex: 'none', width: du(20), height: du(21), border: 'none', padding: 0, background: 'none' }}
      >
        <img src="/assets/images/ic_add_user.png" alt="" style={{ width: du(12), height: du(12) }} />
      </button>
    </div>
  );
}

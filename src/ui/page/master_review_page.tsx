// 师傅点评: the practitioner's reading of the chart: strength, patterns, favourable and unfavourable elements, summary.
import { useReducer, type ReactNode } from 'react';
import type { NotesSwitch } from '../../data/entity/notes_on_events_switch_info';
import { type ChoiceField, notesOnEventsProvider } from '../../state_notifier/notes_on_events_provider';
import { useProvider } from '../../state_notifier/provider_hooks';
import { ImageHelper } from '../../utils/image_helper';
import { GE_JU, WANGSHUA_LIST, XI_AND_JI } from '../../utils/notes_events_helper';
import { du } from '../design_unit';
import type { NotesOptionRequest } from '../widget/notes_option_sheet';
import { NotesChoiceRow, NotesTextRow } from '../widget/notes_rows';

/** Label, field, switch, options, and whether the value's size follows the space. */
const ROWS: readonly (readonly [string, ChoiceField, NotesSwitch, readonly string[], boolean])[] = [
  ['旺衰：', 'prosperityAndDecline', 'isOpenProsperityAndDecline', WANGSHUA_LIST, false],
  ['格局：', 'pattern1', 'isOpenPattern1', GE_JU, true],
  ['格局：', 'pattern2', 'isOpenPattern2', GE_JU, true],
  ['格局：', 'pattern3', 'isOpenPattern3', GE_JU, true],
  ['喜：', 'happy1', 'isOpenHappy1', XI_AND_JI, true],
  ['喜：', 'happy2', 'isOpenHappy2', XI_AND_JI, true],
  ['喜：', 'happy3', 'isOpenHappy3', XI_AND_JI, true],
  ['忌：', 'avoid1', 'isOpenAvoid1', XI_AND_JI, false],
  ['忌：', 'avoid2', 'isOpenAvoid2', XI_AND_JI, false],
  ['忌：', 'avoid3', 'isOpenAvoid3', XI_AND_JI, false],
];

export function MasterReviewPage(props: { openOptions: (r: NotesOptionRequest) => void }): ReactNode {
  const [, store] = useProvider(notesOnEventsProvider);
  const user = store.user;
  const [, typed] = useReducer((n: number) => n + 1, 0);

  if (!user) return <div style={{ paddingTop: du(40) }}>{ImageHelper.loadingHolder()}</div>;
  return (
    <div data-testid="master-review-page" style={{ height: '100%', overflowY: 'auto' }}>
      {ROWS.filter(([, , s]) => store.isShown(s)).map(([label, field, , options, fit]) => (
        <NotesChoiceRow
          key={field}
          label={label}
          value={user[field]}
          fit={fit}
          onOpen={() => props.openOptions({ options, onPicked: (t) => store.onChangeValue({ [field]: t }) })}
        />
      ))}
      <NotesTextRow
        heading
        label="总结："
        value={user.sumUp}
        onChange={(t) => {
          store.onSpecialValueChange({ sumUp: t });
          typed();
        }}
      />
    </div>
  );
}

// 人元司令分野: whether the basic facts show the commanding stem of the month, and the day-division rule by which
// the chart engine finds it.
import { useState } from 'react';
import { du } from '../design_unit';
import { PageFrame } from '../widget/page_frame';
import {
  CHOSEN_TEXT,
  CheckMark,
  NetworkBackground,
  ROW_BACKGROUND,
  RowDivider,
  SettingSwitch,
} from '../widget/setting_widgets';
import { COMMANDER_RULES, loadCommanderState, selectRule, toggleCommander } from './personnel_commander_model';

/**
 * The switch and the rule rows work alike: each passes the current state to a model function that
 * writes the preference and returns a new object, which setState then renders. A choice is
 * therefore stored at the tap, and the page needs no save step on leaving. The rows don't look at
 * state.shown, so a rule can be chosen while the switch is off.
 */
export default function PersonnelCommanderPage() {
  // The loader is passed without being called, so React runs it only to make the initial state.
  // Written as a call, it would read the preferences again at every render.
  const [state, setState] = useState(loadCommanderState);
  return (
    <PageFrame title="人元司令分野" scroll={false}>
      <NetworkBackground />
      <div
        style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', paddingTop: du(12) }}
      >
        <div
          style={{
            height: du(50),
            flex: 'none',
            padding: `0 ${du(23)} 0 ${du(24)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            background: ROW_BACKGROUND,
            fontSize: du(16),
            fontWeight: 700,
            color: '#010101',
          }}
        >
          <span>人元司令分野显示</span>
          <SettingSwitch on={state.shown} label="人元司令分野显示" onToggle={() => setState(toggleCommander(state))} />
        </div>
        <ul
          role="listbox"
          aria-label="分日诀"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            margin: 0,
            padding: `${du(13)} 0 ${du(60)}`,
            listStyle: 'none',
            background: ROW_BACKGROUND,
          }}
        >
          {COMMANDER_RULES.map((rule, index) => {
            // The position in COMMANDER_RULES is compared, not the title: a stored 2 marks 《渊海子平》,
            // the third entry. A stored index outside 0 to 5 marks no row at all.
            const chosen = index === state.selectedIndex;
            // Set on the list item, the colour is inherited by the title and the rule text, so
            // both change together.
            const color = chosen ? CHOSEN_TEXT : '#010101';
            return (
              <li
                key={rule.title}
                role="option"
                aria-selected={chosen}
                onClick={() => setState(selectRule(state, index))}
                style={{ cursor: 'pointer', fontSize: du(13), fontWeight: 500, color }}
              >
                <div
                  style={{
                    minHeight: du(24),
                    padding: `0 ${du(24)}`,
                    display: 'flex',
                    alignItems: 'flex-start',
                    justifyContent: 'space-between',
                  }}
                >
                  <span style={{ lineHeight: du(24), whiteSpace: 'pre' }}>{rule.title}</span>
                  {chosen && <CheckMark />}
                </div>
                <div style={{ marginTop: du(4), padding: `0 ${du(24)}`, lineHeight: 1.8, whiteSpace: 'pre-wrap' }}>
                  {rule.text}
                </div>
                <div style={{ height: du(12) }} />
                <RowDivider />
                <div style={{ height: du(13) }} />
              </li>
            );
          })}
        </ul>
      </div>
    </PageFrame>
  );
}

// "偏好设置": the chart display switches, each stored at once, and a reset to the defaults.
import { Fragment, useState, type CSSProperties, type ReactNode } from 'react';
import { du } from '../../ui/design_unit';
import { AppColors } from '../../ui/theme';
import { CustomCardCorner } from '../../ui/widget/custom_card_corner';
import { FourColumnFlowCloudFormatWidget } from '../../ui/widget/four_column_flow_cloud_format_widget';
import { resetMountedFlowFormat } from '../../ui/helper/four_column_flow_format';
import { PageFrame } from '../../ui/widget/page_frame';
import { ImageHelper } from '../../utils/image_helper';
import { CHART_DISPLAY_SWITCHES } from './chart_display_prefs';
import { FLOW_KEYS, MePreferencesState } from './me_preferences_state';

/**
 * The non-null assertion relies on the key being in CHART_DISPLAY_SWITCHES. A key missing from
 * that table would throw here during render, so a new switch has to be added there before a row on
 * this page can use it.
 */
const labelOf = (key: string) => CHART_DISPLAY_SWITCHES.find((s) => s.key === key)!.label;

/**
 * Holds no state of its own: it draws the value it is given and reports a click, and the page must
 * render again for the picture to change. A label may contain a line break for its visible text;
 * `replace` takes the first one out of the accessible name.
 */
function Switch({ label, value, onToggle }: { label: string; value: boolean; onToggle: () => void }): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label.replace('\n', '')}
      onClick={onToggle}
      style={{
        width: du(28),
        height: du(15),
        padding: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <img
        src={`/${ImageHelper.wrapAssets(value ? 'ic_switch_on' : 'ic_switch_off')}`}
        alt=""
        style={{ display: 'block', width: du(28), height: du(14) }}
      />
    </button>
  );
}

/**
 * One element reused in several places, which React permits because elements are immutable. With
 * its margins it takes 11.5 + 0.5 + 11.5 = 23.5 design units of height.
 */
const divider = <div style={{ height: du(0.5), background: AppColors.line, margin: `${du(11.5)} 0` }} />;

const panel: CSSProperties = {
  background: 'rgba(255, 255, 255, 0.6)',
  borderRadius: du(12),
  padding: `${du(12)} ${du(24)}`,
};

export default function MePreferences(): ReactNode {
  // The initializer function makes the state object once per mount. Passing `new
  // MePreferencesState()` directly would read all the switches from storage again on each render.
  const [state] = useState(() => new MePreferencesState());
  // The number itself is not read. MePreferencesState is changed in place, which React does not
  // notice, so each change must be followed by a bump of this counter or the page keeps showing
  // the old values.
  const [, rebuild] = useState(0);
  const toggle = (key: string) => {
    state.toggle(key);
    rebuild((n) => n + 1);
  };

  // `pre-line` turns a line break in the label into a visible one. The defaults, 12 and 400, suit
  // the ordinary rows; the knowledge switch passes 16 and 600 to read as a heading.
  const row = (key: string, fontSize = 12, fontWeight = 400) => (
    <div
      key={key}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: du(30) }}
    >
      <span style={{ fontSize: du(fontSize), fontWeight, whiteSpace: 'pre-line', color: AppColors.black }}>
        {labelOf(key)}
      </span>
      <Switch label={labelOf(key)} value={state.get(key)} onToggle={() => toggle(key)} />
    </div>
  );

  // Puts a divider before each row except the first, so three keys give two dividers and one key
  // gives none. The key sits on the Fragment because that is the outermost element of each list
  // item.
  const rows = (keys: readonly string[]) =>
    keys.map((k, i) => (
      <Fragment key={k}>
        {i > 0 && divider}
        {row(k)}
      </Fragment>
    ));

  return (
    <PageFrame
      title="偏好设置"
      action={
        <button
          type="button"
          onClick={() => {
            // Stores the default of the switches and replaces the values this page reads. The flow
            // format is not part of MePreferencesState, hence the separate call for it on the next
            // line.
            state.reset();
            resetMountedFlowFormat();
            rebuild((n) => n + 1);
          }}
          style={{
            marginRight: du(18),
            border: 0,
            background: 'transparent',
            color: AppColors.white,
            fontSize: du(14),
            fontFamily: 'inherit',
            WebkitTapHighlightColor: 'transparent',
            cursor: 'pointer',
          }}
        >
          重置
        </button>
      }
    >
      <div data-testid="me-preferences" style={{ display: 'flex', flexDirection: 'column', gap: du(12) }}>
        <CustomCardCorner title="常用设置">
          <div style={{ display: 'flex', height: du(30), alignItems: 'center' }}>
            {FLOW_KEYS.map((key, index) => (
              <div key={key} style={{ width: `calc(100% / 3)`, display: 'flex', alignItems: 'center', gap: du(8) }}>
                <span style={{ fontSize: du(14) }}>{labelOf(key)}</span>
                <Switch
                  label={labelOf(key)}
                  value={state.get(key)}
                  onToggle={() => {
                    // The index comes from mapping FLOW_KEYS, the same array toggleFlow looks it
                    // up in, so it stays in range: 1 toggles isDayFlow.
                    state.toggleFlow(index);
                    rebuild((n) => n + 1);
                  }}
                />
              </div>
            ))}
          </div>
        </CustomCardCorner>
        <FourColumnFlowCloudFormatWidget />
        <CustomCardCorner title="颜色设置">{rows(['isFourColumnsColol', 'isHiddenDryColor'])}</CustomCardCorner>
        <div style={panel}>{rows(['isZhengXieTi', 'isGoThinPlate', 'isShowBigLuck'])}</div>
        <div style={panel}>
          {row('isKnowledgeWindow', 16, 600)}
          {divider}
          <div style={{ textAlign: 'center', fontSize: du(12), color: AppColors.text999 }}>
            主星、副星、星运、自坐、纳音、节气、星座等
          </div>
          <img
            data-testid="knowledge-picture"
            data-picture={state.knowledgePicture()}
            src={`/${ImageHelper.wrapWebpAssets(state.knowledgePicture())}`}
            alt=""
            style={{ display: 'block', width: '100%', marginTop: du(12) }}
          />
        </div>
        <div style={{ height: du(50) }} />
      </div>
    </PageFrame>
  );
}

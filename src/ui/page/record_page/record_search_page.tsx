// The records tab's filter drawer: it slides in from the right, four fifths of the screen wide, edits its own copy
// of the tab's condition and hands it back on "确定", or an empty one on "重置"; any other close hands back nothing.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SearchCondition } from '../../../state_notifier/search_condition';
import { Pickers } from '../../../utils/data_pick/pickers';
import { DefaultPickerStyle } from '../../../utils/data_pick/style/default_picker_style';
import { du } from '../../design_unit';
import { AppColors } from '../../theme';
import { LearnSelectWidget } from '../../widget/learn_select_widget';
import {
  DRAWER_TABS,
  ELEMENT_CHOICES,
  GANZHI_HINT,
  GANZHI_OPTIONS,
  NOTE_SECTIONS,
  PILLAR_TITLES,
  WXXQS_SHEET_TITLE,
  WXXQS_STATES,
  addGanzhi,
  cellText,
  drawerPlaceText,
  pillarSheet,
  placePickerStart,
  removeGanzhi,
  setPillar,
  setPlace,
  setWxxqs,
  toggleGender,
  toggleNote,
} from './record_search_state';
import { SheetPopup } from '../../widget/sheet_popup';

/**
 * The parent owns visibility. The drawer never hides itself; it only calls onClose and waits for
 * `visible` to turn false.
 */
export interface RecordSearchPageProps {
  visible: boolean;
  /** The tab's condition, copied when the drawer opens. */
  condition: SearchCondition;
  /**
   * Called before onClose, with either the drawer's edited object itself or a new blank condition.
   * A tap on the mask skips this call.
   */
  onResult: (condition: SearchCondition) => void;
  onClose: () => void;
}

const CHOSEN_BG = AppColors.primary;
const PLAIN_BG = '#F2F0EC';
/**
 * Serves twice: as the width of the drawer, and as the width of the bottom sheet for as long as
 * the drawer has not been measured.
 */
const DRAWER_WIDTH = '80%';

/**
 * A button that doubles as a display of state. Without onTap it has no aria-pressed and keeps the
 * default cursor. `style` is spread last, so a caller can override any default here, as the note
 * options do with their smaller font and the strip with its fixed width.
 */
function Chip({
  text,
  chosen,
  onTap,
  label,
  style,
}: {
  text: string;
  chosen: boolean;
  onTap?: () => void;
  label?: string;
  style?: CSSProperties;
}): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={onTap ? chosen : undefined}
      aria-label={label}
      onClick={onTap}
      style={{
        height: du(30),
        minWidth: 0,
        padding: `0 ${du(6)}`,
        border: 'none',
        borderRadius: du(4),
        fontSize: du(13),
        fontFamily: 'inherit',
        whiteSpace: 'nowrap',
        color: chosen ? AppColors.white : AppColors.text666,
        background: chosen ? CHOSEN_BG : PLAIN_BG,
        cursor: onTap ? 'pointer' : 'default',
        ...style,
      }}
    >
      {text}
    </button>
  );
}

/**
 * Cells fill row by row in equal columns. The pillar and state sections rely on this: they put one
 * title per column first, so the values that follow land under their titles, 4 + 8 cells making
 * three rows for the pillars.
 */
function Grid({ columns, children }: { columns: number; children?: ReactNode }): ReactNode {
  return <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: du(8) }}>{children}</div>;
}

/**
 * The title is also the section's accessible name. The divider is a 1px line squeezed to half
 * height by a transform, so it still takes up one pixel of layout.
 */
function Section({ title, divider, children }: { title: string; divider?: boolean; children?: ReactNode }) {
  return (
    <section aria-label={title} style={{ padding: `${du(12)} 0` }}>
      <div style={{ fontSize: du(14), fontWeight: 700, color: AppColors.black, marginBottom: du(10) }}>{title}</div>
      {children}
      {divider && (
        <div style={{ height: 1, background: AppColors.line, marginTop: du(14), transform: 'scaleY(0.5)' }} />
      )}
    </section>
  );
}

/**
 * What the bottom sheet shows. `choose` is already bound to the cell that opened it, so the sheet
 * needs only the tapped option and knows nothing of pillars or states.
 */
interface Sheet {
  title: string;
  options: readonly string[];
  choose: (option: string) => void;
}

/**
 * Holds the working copy and routes each change through `edit`. Chips in the drawer change the
 * copy directly; pillar and state cells go through the bottom sheet first, and the place through
 * the address picker. The copy leaves the component only through the confirm button.
 */
export function RecordSearchPage({ visible, condition, onResult, onClose }: RecordSearchPageProps): ReactNode {
  // The initializer function makes one copy at mount, which also covers a drawer that mounts
  // already visible: `wasVisible` then starts equal to `visible`, and the block below does not
  // run.
  const [copy, setCopy] = useState<SearchCondition>(() => condition.copy());
  const [tab, setTab] = useState(0);
  // The edits change `copy` in place, so its reference stays the same and React would see no new
  // state. Raising this counter is what makes the chips redraw.
  const [, redraw] = useState(0);
  // Null means the bottom sheet is closed.
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // The value of `visible` at the last render, kept to notice the moment the drawer opens.
  const [wasVisible, setWasVisible] = useState(visible);
  const panel = useRef<HTMLDivElement>(null);
  const [panelWidth, setPanelWidth] = useState(0);
  // State is adjusted during render, so React renders again before showing anything and the
  // previous opening's edits never flash up. setWasVisible must run on both changes: without it
  // the test would stay true and the component would render without end.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      // Edits left behind by an earlier opening are dropped here. A `condition` that changes while
      // the drawer is open is not picked up until the next opening.
      setCopy(condition.copy());
      setTab(0);
    }
  }
  // The bottom sheet is a separate popup, so it takes its width from the drawer in pixels to line
  // up with it. A layout effect reads it before the browser paints; if the panel is not in the
  // page yet, the width stays as it was.
  useLayoutEffect(() => {
    if (visible && panel.current) setPanelWidth(panel.current.offsetWidth);
  }, [visible]);

  // The one way to change the copy: run the change on it, then redraw. A change made without this
  // would be kept but not shown.
  const edit = (change: (c: SearchCondition) => void) => {
    change(copy);
    redraw((n) => n + 1);
  };
  // Wraps `choose` in `edit`, so tapping an option changes the copy and redraws. The copy is the
  // one from the render that opened the sheet; it stays the current one because edits never
  // replace the object.
  const openSheet = (title: string, options: readonly string[], choose: (c: SearchCondition, o: string) => void) =>
    setSheet({ title, options, choose: (o) => edit((c) => choose(c, o)) });

  // Opens the picker at the place already chosen, or at the unknown place when province or city is
  // unset. Nothing changes until the picker is confirmed; a null town is then stored as an empty
  // city by setPlace.
  const pickPlace = () => {
    const start = placePickerStart(copy);
    Pickers.showAddressPicker({
      initProvince: start.province,
      initCity: start.city,
      initTown: start.county,
      pickerStyle: new DefaultPickerStyle(true),
      onConfirm: (province, city, town) => edit((c) => setPlace(c, province, city, town)),
    });
  };

  // Drives both the text and the look of the place chip: "-" means no city is set, and the chip
  // stays plain.
  const place = drawerPlaceText(copy);
  const records = (
    <>
      <Section title="性别">
        <div style={{ display: 'flex', gap: du(8) }}>
          <Chip
            text="男"
            chosen={copy.gender === 1}
            onTap={() => edit((c) => toggleGender(c, 1))}
            style={{ width: du(60) }}
          />
          <Chip
            text="女"
            chosen={copy.gender === 0}
            onTap={() => edit((c) => toggleGender(c, 0))}
            style={{ width: du(60) }}
          />
        </div>
      </Section>
      <Section title="干支">
        <div
          data-testid="ganzhi-strip"
          style={{
            display: 'flex',
            gap: du(6),
            overflowX: 'auto',
            minHeight: du(30),
            alignItems: 'center',
            marginBottom: du(10),
          }}
        >
          {copy.ganzhi.length === 0 ? (
            <span style={{ fontSize: du(13), color: AppColors.text999 }}>{GANZHI_HINT}</span>
          ) : (
            copy.ganzhi.map((t) => (
              <Chip
                key={t}
                text={t}
                chosen
                label={`移除${t}`}
                onTap={() => edit((c) => removeGanzhi(c, t))}
                style={{ flex: 'none', width: du(36) }}
              />
            ))
          )}
        </div>
        <Grid columns={6}>
          {GANZHI_OPTIONS.map((t) => (
            <Chip key={t} text={t} chosen={copy.ganzhi.includes(t)} onTap={() => edit((c) => addGanzhi(c, t))} />
          ))}
        </Grid>
      </Section>
      <Section title="四柱" divider>
        <Grid columns={4}>
          {PILLAR_TITLES.map((t) => (
            <span key={t} style={{ textAlign: 'center', fontSize: du(13), color: AppColors.text666 }}>
              {t}
            </span>
          ))}
          {copy.sizhu.map((text, cell) => {
            // Cells 0–3 are stems and 4–7 branches, with the remainder by 4 giving the pillar.
            // Cell 5 gives 5 % 4 = 1, so the label is "月柱支" and the sheet lists the branches.
            const s = pillarSheet(cell);
            return (
              <Chip
                key={cell}
                text={cellText(text)}
                chosen={text !== ''}
                label={`${PILLAR_TITLES[cell % 4]}${cell < 4 ? '干' : '支'}`}
                onTap={() => openSheet(s.title, s.options, (c, o) => setPillar(c, cell, o))}
              />
            );
          })}
        </Grid>
      </Section>
      <Section title="出生地区" divider>
        <Chip
          text={place}
          chosen={place !== '-'}
          label="出生地区"
          onTap={pickPlace}
          style={{ maxWidth: '100%', padding: `0 ${du(12)}` }}
        />
      </Section>
      <Section title="旺相休囚死" divider>
        <Grid columns={5}>
          {WXXQS_STATES.map((t) => (
            <span key={t} style={{ textAlign: 'center', fontSize: du(13), color: AppColors.text666 }}>
              {t}
            </span>
          ))}
          {copy.wxxqs.map((text, state) => (
            <Chip
              key={state}
              text={cellText(text)}
              chosen={text !== ''}
              label={`${WXXQS_STATES[state]}的五行`}
              onTap={() => openSheet(WXXQS_SHEET_TITLE, ELEMENT_CHOICES, (c, o) => setWxxqs(c, state, o))}
            />
          ))}
        </Grid>
      </Section>
    </>
  );

  // Each section holds a single value, so choosing another option replaces the first, and tapping
  // the chosen one clears the field to null.
  const notes = NOTE_SECTIONS.map((s) => (
    <Section key={s.field} title={s.title} divider={s.divider}>
      <Grid columns={4}>
        {s.options.map((o) => (
          <Chip
            key={o}
            text={o}
            chosen={copy[s.field] === o}
            onTap={() => edit((c) => toggleNote(c, s.field, o))}
            style={{ fontSize: du(12) }}
          />
        ))}
      </Grid>
    </Section>
  ));

  const bottomButton: CSSProperties = {
    flex: 1,
    height: du(40),
    borderRadius: du(20),
    fontSize: du(16),
    fontFamily: 'inherit',
    cursor: 'pointer',
  };

  return (
    <>
      <SheetPopup visible={visible} position="right" onMaskClick={onClose} bodyStyle={{ width: DRAWER_WIDTH }}>
        <div
          ref={panel}
          data-testid="record-search-page"
          style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}
        >
          <div style={{ flex: 'none', display: 'flex', justifyContent: 'center', padding: `${du(16)} 0 ${du(6)}` }}>
            <LearnSelectWidget index={tab} labels={DRAWER_TABS} onChanged={setTab} />
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${du(16)}` }}>
            {tab === 0 ? records : notes}
          </div>
          <div
            style={{
              flex: 'none',
              height: du(72),
              display: 'flex',
              alignItems: 'center',
              gap: du(10),
              padding: `0 ${du(16)}`,
            }}
          >
            <button
              type="button"
              onClick={() => {
                // Reset hands back a new condition instead of clearing the copy. The copy needs no
                // clearing, since the next opening replaces it.
                onResult(new SearchCondition());
                onClose();
              }}
              style={{
                ...bottomButton,
                border: `1px solid ${AppColors.black}`,
                background: 'transparent',
                color: AppColors.black,
              }}
            >
              重置
            </button>
            <button
              type="button"
              onClick={() => {
                // The copy itself is handed over, not a copy of it. The receiver may keep it,
                // because the next opening starts from a new copy and its edits no longer reach
                // this object.
                onResult(copy);
                onClose();
              }}
              style={{ ...bottomButton, border: 'none', background: AppColors.black, color: AppColors.white }}
            >
              确定
            </button>
          </div>
        </div>
      </SheetPopup>
      <SheetPopup
        visible={sheet !== null}
        position="bottom"
        onMaskClick={() => setSheet(null)}
        bodyStyle={{
          left: 'auto',
          right: 0,
          width: panelWidth > 0 ? panelWidth : DRAWER_WIDTH,
          borderTopLeftRadius: du(10),
          borderTopRightRadius: du(10),
        }}
      >
        {sheet && (
          <div role="dialog" aria-label={sheet.title} style={{ padding: du(16) }}>
            <div style={{ fontSize: du(15), fontWeight: 700, color: AppColors.black, marginBottom: du(14) }}>
              {sheet.title}
            </div>
            <Grid columns={6}>
              {sheet.options.map((o) => (
                <Chip
                  key={o}
                  text={o}
                  chosen={false}
                  onTap={() => {
                    // The option is applied and the sheet closed in the same event, so React draws
                    // both together. "-" goes the same way as the others; the setters turn it into
                    // empty text.
                    sheet.choose(o);
                    setSheet(null);
                  }}
                />
              ))}
            </Grid>
          </div>
        )}
      </SheetPopup>
    </>
  );
}

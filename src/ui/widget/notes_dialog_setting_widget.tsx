// The display settings of the notes tab: which note rows show. "完成" stores the switches and redraws the pages.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { notesOnEventsProvider, SWITCH_LABELS } from '../../state_notifier/notes_on_events_provider';
import { useNotifier } from '../../state_notifier/provider_hooks';
import { du } from '../design_unit';
import { AppColors } from '../theme';
import { ShowSettingSwitchWidget } from './show_setting_switch_widget';

/**
 * The first seven labels go left and the rest go right. Both slices must cut at the same index:
 * with 7 here and 8 in the other, the eighth label would appear in neither column.
 */
const LEFT = SWITCH_LABELS.slice(0, 7).map(([l]) => l);
const RIGHT = SWITCH_LABELS.slice(7).map(([l]) => l);

/**
 * Holds no copy of the switch values: rows read them from the store, and toggles go straight back
 * to it through onChangeSwitch. The explicit save happens only in the "完成" handler, so leaving the
 * widget another way skips saveSwitchStates.
 */
export function NotesDialogSettingWidget(props: { onDone: () => void }): ReactNode {
  const store = useNotifier(notesOnEventsProvider);
  // The label text is at once the React key, the row title and the store key, so labels must be
  // distinct and spelled as the store knows them.
  const column = (labels: string[]) => (
    <ScrollColumn>
      {labels.map((l) => (
        <ShowSettingSwitchWidget
          key={l}
          title={l}
          value={store.getKeyValue(l)}
          onChange={(label, v) => store.onChangeSwitch(label, v)}
        />
      ))}
    </ScrollColumn>
  );
  return (
    <div data-testid="notes-settings" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', height: du(50), display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, textAlign: 'center', fontSize: du(16), fontWeight: 500, color: AppColors.black }}>
          显示设置
        </div>
        <button
          type="button"
          onClick={() => {
            // The save is called before onDone, so whatever the caller does when told, such as
            // removing this widget, comes after it.
            store.saveSwitchStates();
            props.onDone();
          }}
          style={{
            position: 'absolute',
            right: du(16),
            border: 'none',
            background: 'none',
            fontSize: du(15),
            color: AppColors.primary,
          }}
        >
          完成
        </button>
      </div>
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
        {column(LEFT)}
        {column(RIGHT)}
      </div>
    </div>
  );
}

/** A column that scrolls; while more rows lie below, its foot fades out under a "more" mark. */
function ScrollColumn({ children }: { children: ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [more, setMore] = useState(false);
  // Runs once after mount, when the ref is set. The cleanup passes the same measure function that
  // was added, since removeEventListener matches by reference.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // The one pixel of slack absorbs fractional scrolling: scrollTop can be fractional while the
    // two heights are whole numbers. With clientHeight 400 and scrollHeight 600, a foot reached at
    // 199.5 gives 599.5 < 599, which is false, so the mark goes; without the slack it would stay.
    const measure = () => setMore(el.scrollTop + el.clientHeight < el.scrollHeight - 1);
    // A column that has not been scrolled has sent no scroll event, so the starting state is
    // measured here.
    measure();
    el.addEventListener('scroll', measure, { passive: true });
    // A change in the box's height can hide or reveal rows without any scrolling, so it has to
    // trigger a measurement too.
    const resized = new ResizeObserver(measure);
    resized.observe(el);
    return () => {
      el.removeEventListener('scroll', measure);
      resized.disconnect();
    };
  }, []);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <div ref={box} data-testid="notes-settings-column" style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {children}
      </div>
      {more && (
        <div
          data-testid="notes-settings-more"
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: du(36),
            pointerEvents: 'none',
            background: 'linear-gradient(rgba(255, 255, 255, 0), #FFFFFF 80%)',
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            color: AppColors.text999,
            fontSize: du(11),
          }}
        >
          上滑查看更多 ▾
        </div>
      )}
    </div>
  );
}

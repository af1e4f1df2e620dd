// The chart's 断事笔记 tab: the header, the switch between 命主反馈 and 师傅点评, and the bar with settings and 保存.
import { useState, type ReactNode } from 'react';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { User } from '../../data/entity/user';
import { fileStateProvider } from '../../state_notifier/file_state_provider';
import { notesOnEventsProvider } from '../../state_notifier/notes_on_events_provider';
import { useProviderScope } from '../../state_notifier/provider_hooks';
import { errorText } from '../../utils/error_text';
import { du } from '../design_unit';
import { AppColors } from '../theme';
import { NotesDialogSettingWidget } from '../widget/notes_dialog_setting_widget';
import { NotesOnEventTitleSwitch } from '../widget/notes_on_event_title_switch';
import { NotesOnEventsTitleWidget } from '../widget/notes_on_events_title_widget';
import { NotesOptionSheet, type NotesOptionRequest } from '../widget/notes_option_sheet';
import { blurFocus } from '../widget/notes_rows';
import { notesSheetBody } from '../widget/notes_sheet_style';
import { showToast } from '../widget/toast';
import { FeedbackFromTheNative } from './feedback_from_the_native';
import { MasterReviewPage } from './master_review_page';
import { SheetPopup } from '../widget/sheet_popup';

export const SAVED = '保存成功';
export const SAVE_FAILED = '网络异常，请稍后重试';

export function NotesOnEventsPage(props: { user: User; executor: CorvaneExecutor }): ReactNode {
  const scope = useProviderScope();
  const store = scope.read(notesOnEventsProvider);
  // loading sets the record at once, so the pages below draw it on their first render
  useState(() => void store.getNotesOnEventInfo(props.user));
  const [index, setIndex] = useState<0 | 1>(0);
  const [reviewMade, setReviewMade] = useState(false);
  const [settings, setSettings] = useState(false);
  const [options, setOptions] = useState<NotesOptionRequest | null>(null);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    blurFocus();
    if (saving) return;
    setSaving(true);
    try {
      if (await store.saveInfoDb()) {
        const files = scope.read(fileStateProvider);
        void files.reLoadFileInfo().catch((e: unknown) => store.log.warning(`reLoadFileInfo: ${errorText(e)}`));
        showToast(SAVED);
      } else {
        showToast(SAVE_FAILED);
      }
    } finally {
      setSaving(false);
    }
  };

  return (
    <div
      data-testid="notes-on-events-page"
      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLTextAreaElement)) blurFocus();
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'url(/assets/images/app_page_bg.webp) center / 100% 100% no-repeat',
      }}
    >
      <div style={{ height: 1, background: AppColors.line }} />
      <NotesOnEventsTitleWidget user={props.user} executor={props.executor} />
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${du(10)} 0` }}>
        <NotesOnEventTitleSwitch
          selectIndex={0}
          onChange={(i) => {
            blurFocus();
            setIndex(i);
            if (i === 1) setReviewMade(true);
          }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div style={{ display: index === 0 ? 'block' : 'none', height: '100%' }}>
          <FeedbackFromTheNative openOptions={setOptions} />
        </div>
        {reviewMade && (
          <div style={{ display: index === 1 ? 'block' : 'none', height: '100%' }}>
            <MasterReviewPage openOptions={setOptions} />
          </div>
        )}
      </div>
      <div style={{ height: 1, background: AppColors.line }} />
      <div
        style={{
          height: du(58),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: du(16),
          padding: `0 ${du(16)}`,
          background: '#FFFFFF',
        }}
      >
        <button
          type="button"
          aria-label="显示设置"
          onClick={() => {
            blurFocus();
            setSettings(true);
          }}
          style={{ border: 'none', background: 'none', padding: 0, lineHeight: 0 }}
        >
          <img src="/assets/images/icon_notes_setting.png" alt="" style={{ width: du(26), height: du(26) }} />
        </button>
        <button
          type="button"
          onClick={() => void save()}
          disabled={saving}
          style={{
            height: du(36),
            padding: `0 ${du(28)}`,
            border: 'none',
            borderRadius: du(18),
            background: AppColors.black,
            color: '#FFFFFF',
            fontSize: du(15),
          }}
        >
          保存
        </button>
      </div>
      <SheetPopup
        visible={settings}
        onMaskClick={() => setSettings(false)}
        onClose={() => setSettings(false)}
        destroyOnClose
        bodyStyle={notesSheetBody(43)}
      >
        <NotesDialogSettingWidget onDone={() => setSettings(false)} />
      </SheetPopup>
      <NotesOptionSheet request={options} onClose={() => setOptions(null)} />
    </div>
  );
}

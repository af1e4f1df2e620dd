// Adds a label group (editType "2"), or renames or deletes one (editType "1" with its name).
import { useMemo, useRef, useState, type ReactNode } from 'react';
import type { PageProps } from '../../../router/route_def';
import { goRouter } from '../../../router/go_router';
import { arrangeStateProvider } from '../../../state_notifier/arrange_state_provider';
import { fileStateProvider } from '../../../state_notifier/file_state_provider';
import { useNotifier } from '../../../state_notifier/provider_hooks';
import { du } from '../../design_unit';
import { AppColors } from '../../theme';
import { PageFrame } from '../../widget/page_frame';
import { TipsDialog } from '../../widget/tips_dialog';
import { showToast } from '../../widget/toast';
import { labelNotifier } from './label_notifier';
import {
  EDIT_TYPE_EDIT,
  GroupEditor,
  NAME_HINT,
  NAME_LENGTH,
  NAME_NOTE,
  TEXT_CONFIRM_DELETE_GROUP,
  TEXT_DELETE_GROUP,
  editTitle,
} from './label_group_logic';

/**
 * The page holds only the typed text, the dialog flag and the guard against double taps. The
 * editor checks the name, makes the change and reports through its callbacks, so the page closes
 * when the editor says so and stays open with its text after a refusal.
 */
export default function EditGroupPage({ query }: PageProps): ReactNode {
  // With no editType the page looks as it does for adding: the note is shown and there is no
  // delete button.
  const editType = query['editType'] ?? '';
  // The || also turns an empty name into null, so the editor never gets an empty string as the old
  // name.
  const groupName = query['groupName'] || null;
  const labels = useNotifier(arrangeStateProvider);
  const files = useNotifier(fileStateProvider);
  const [text, setText] = useState(groupName ?? '');
  const [asking, setAsking] = useState(false);
  // A ref, because it changes at once. A state value would change only with the next render, and
  // two quick taps could both still read false.
  const busy = useRef(false);
  const field = useRef<HTMLInputElement>(null);
  // One editor serves the page as long as the two notifiers stay the same. It holds no typed text:
  // the text is handed over at each call, so it can't go stale here.
  const editor = useMemo(
    () =>
      new GroupEditor({
        labels,
        files,
        notify: () => labelNotifier.notifyListeners(),
        toast: showToast,
        close: () => goRouter.pop(),
      }),
    [labels, files],
  );

  // one change at a time: a second tap while the upload runs must not send it twice
  const run = async (work: () => Promise<unknown>) => {
    // Saving and deleting share the guard, so a deletion confirmed while a rename is running is
    // dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      // Released in finally so that work that throws doesn't leave the page ignoring every later
      // tap.
      busy.current = false;
    }
  };

  const done = (
    <button
      type="button"
      onClick={() => {
        field.current?.blur();
        void run(() => editor.finish(editType, groupName, text));
      }}
      style={{
        border: 'none',
        background: 'none',
        color: AppColors.white,
        fontSize: du(15),
        fontFamily: 'inherit',
        padding: `0 ${du(16)}`,
        cursor: 'pointer',
      }}
    >
      完成
    </button>
  );

  return (
    <PageFrame title={editTitle(editType)} onBack={() => goRouter.pop()} action={done}>
      <div
        data-testid="edit-group-page"
        onPointerDown={(e) => {
          // A press anywhere in the body takes the focus from the field. Presses on the field
          // itself are left out, or it would lose the focus while being edited.
          if (e.target !== field.current) field.current?.blur();
        }}
        style={{ height: '100%', padding: `${du(20)} ${du(16)}`, boxSizing: 'border-box' }}
      >
        <input
          ref={field}
          aria-label="分组名称"
          value={text}
          maxLength={NAME_LENGTH}
          placeholder={NAME_HINT}
          onChange={(e) => setText(e.target.value)}
          style={{
            width: '100%',
            height: du(48),
            boxSizing: 'border-box',
            padding: `0 ${du(16)}`,
            border: 'none',
            borderRadius: du(8),
            outline: 'none',
            background: 'rgba(255, 255, 255, 0.85)',
            fontSize: du(16),
            fontFamily: 'inherit',
          }}
        />
        {editType === EDIT_TYPE_EDIT ? (
          <button
            type="button"
            onClick={() => setAsking(true)}
            style={{
              display: 'block',
              width: '100%',
              height: du(44),
              marginTop: du(40),
              borderRadius: du(22),
              border: `1px solid ${AppColors.black}`,
              background: 'transparent',
              color: AppColors.black,
              fontSize: du(16),
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            {TEXT_DELETE_GROUP}
          </button>
        ) : (
          <div style={{ marginTop: du(12), fontSize: du(13), color: '#E02020' }}>{NAME_NOTE}</div>
        )}
      </div>
      <TipsDialog
        visible={asking}
        height={189}
        onClose={() => setAsking(false)}
        onConfirm={() => {
          // Closed before the work starts, so the dialog isn't left open during the upload. What
          // is deleted is the group the page was opened with, whatever has been typed into the
          // field since.
          setAsking(false);
          void run(() => editor.deleteGroup(groupName));
        }}
      >
        <div style={{ fontSize: du(16), color: AppColors.black }}>{TEXT_CONFIRM_DELETE_GROUP}</div>
      </TipsDialog>
    </PageFrame>
  );
}

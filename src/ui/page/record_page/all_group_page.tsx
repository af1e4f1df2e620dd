// All label groups with the number of records in each; a row opens its edit page, "添加" the add page.
import type { ReactNode } from 'react';
import { goRouter } from '../../../router/go_router';
import { arrangeStateProvider } from '../../../state_notifier/arrange_state_provider';
import { fileStateProvider } from '../../../state_notifier/file_state_provider';
import { useProvider } from '../../../state_notifier/provider_hooks';
import { ALL_LABEL } from '../../../state_notifier/user_search_condition';
import { imageHostUrl } from '../../../utils/image_host';
import { appStatistics } from '../../app_statistics';
import { du } from '../../design_unit';
import { AppColors } from '../../theme';
import { PageFrame } from '../../widget/page_frame';
import { ALL_GROUP_TITLE, EDIT_TYPE_ADD, EDIT_TYPE_EDIT, allGroupHeading, groupRowText } from './label_group_logic';

/**
 * The page keeps no state of its own. The names come from the arrange provider and the counts from
 * the file provider, and the two are joined by name for each row at every render.
 */
export default function AllGroupPage(): ReactNode {
  const [, store] = useProvider(arrangeStateProvider);
  const [, files] = useProvider(fileStateProvider);
  // The names also serve as React keys below, so they have to be unique. The group editor helps to
  // keep them so by refusing to add a name that is already in the list.
  const labels = store.labels;

  const edit = (name: string) => {
    // "全部" is where the records of a deleted group go, so it must not be renamed or deleted
    // itself. Its row is still a button, but a tap does nothing and the cursor stays the default
    // one.
    if (name === ALL_LABEL) return;
    // The name travels as a query value and is all the edit page learns about the group: it fills
    // the field there and later tells the editor which group to rename or delete.
    void goRouter.push('EditGroupPage', { query: { transition: 'slide', editType: EDIT_TYPE_EDIT, groupName: name } });
  };
  const add = () => {
    // Without a groupName the edit page reads null and starts with an empty field.
    void goRouter.push('EditGroupPage', { query: { transition: 'slide', editType: EDIT_TYPE_ADD } });
    appStatistics.click('record_label_add_click', { source: 'all_group' });
  };

  // The frame's own scrolling is off because the inner block scrolls, header picture included. The
  // picture is out of the flow and lets taps through, and the content is positioned so that it is
  // drawn over it. The bottom padding of 100 units lets the last row scroll clear of the fixed
  // button, which reaches 40 + 44 = 84 units up from the bottom.
  return (
    <PageFrame title={ALL_GROUP_TITLE} onBack={() => goRouter.pop()} scroll={false}>
      <div data-testid="all-group-page" style={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
        <img
          src={imageHostUrl('ic_all_group_header.webp')}
          alt=""
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', pointerEvents: 'none' }}
        />
        <div style={{ position: 'relative', padding: `${du(20)} ${du(16)} ${du(100)}` }}>
          <div style={{ fontSize: du(16), fontWeight: 600, color: AppColors.black, marginBottom: du(12) }}>
            {allGroupHeading(labels)}
          </div>
          <div style={{ borderRadius: du(8), overflow: 'hidden', background: 'rgba(255, 255, 255, 0.7)' }}>
            {labels.map((name, i) => (
              <button
                key={name}
                type="button"
                data-testid="group-row"
                onClick={() => edit(name)}
                style={{
                  width: '100%',
                  height: du(52),
                  display: 'flex',
                  alignItems: 'center',
                  padding: `0 ${du(16)}`,
                  border: 'none',
                  borderTop: i === 0 ? 'none' : `0.5px solid ${AppColors.line}`,
                  background: 'transparent',
                  fontSize: du(15),
                  fontFamily: 'inherit',
                  color: AppColors.black,
                  textAlign: 'left',
                  cursor: name === ALL_LABEL ? 'default' : 'pointer',
                }}
              >
                {groupRowText(name, files.getCurrentLabelCount(name))}
              </button>
            ))}
          </div>
        </div>
        <button
          type="button"
          onClick={add}
          style={{
            position: 'fixed',
            left: '50%',
            bottom: du(40),
            transform: 'translateX(-50%)',
            width: du(160),
            height: du(44),
            borderRadius: du(22),
            border: 'none',
            background: AppColors.black,
            color: AppColors.white,
            fontSize: du(16),
            fontFamily: 'inherit',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: du(6),
            cursor: 'pointer',
          }}
        >
          <img src="/assets/images/record_add.png" alt="" style={{ width: du(18), height: du(18) }} />
          添加
        </button>
      </div>
    </PageFrame>
  );
}

// The add and edit record page: the birth-data form on a card; closes with the record it stored or was given.
import type { ReactNode } from 'react';
import type { User } from '../../data/entity/user';
import type { PageProps } from '../../router/route_def';
import { goRouter } from '../../router/go_router';
import { fileStateProvider, paiFileStateProvider } from '../../state_notifier/file_state_provider';
import { useNotifier } from '../../state_notifier/provider_hooks';
import { SpUtil } from '../../utils/sp_util';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { AddUserWidget } from '../widget/add_user_widget';
import { PageFrame } from '../widget/page_frame';
import { showToast } from '../widget/toast';
import { buttonText, pageTitle, submitRecord } from './adding_new_users_logic';

export default function AddingNewUsersPage({ query, extra }: PageProps<User | undefined>): ReactNode {
  // An empty title means the add page: pageTitle and buttonText then fall back to their texts for
  // a new record.
  const title = query['title'] ?? '';
  const from = query['from'] ?? '';
  const files = useNotifier(fileStateProvider);
  // The same provider the chart page watches; submitRecord writes to it only when from is
  // 'paiPan', so that the open chart redraws with the edit.
  const chartFiles = useNotifier(paiFileStateProvider);
  // null decides the path in submitRecord: without an edited record the submitted one is stored as
  // new or handed back unsaved.
  const edited = extra ?? null;

  const onSubmit = (user: User, save: boolean) =>
    submitRecord(user, save, {
      files,
      chartFiles,
      edited,
      from,
      toast: showToast,
      flagUse: (key) => SpUtil.flagUse(key),
      click: (name) => appStatistics.click(name),
      // The record goes back to the opener as the result of the pop, while the back button pops
      // without one.
      close: (result) => goRouter.pop(result),
    });

  return (
    <PageFrame title={pageTitle(title)} onBack={() => goRouter.pop()}>
      <div
        data-testid="adding-new-users-page"
        // a tap on a free place drops the keyboard
        onPointerDown={(e) => {
          // A press on the focused field itself must keep the focus; a press anywhere else in this
          // box blurs it. The instanceof check also covers a null activeElement.
          const active = document.activeElement;
          if (active instanceof HTMLElement && e.target !== active) active.blur();
        }}
        style={{ minHeight: '100%', padding: du(12), boxSizing: 'border-box' }}
      >
        <div style={{ background: '#FFFFFF', borderRadius: du(10), overflow: 'hidden' }}>
          <AddUserWidget onSubmit={onSubmit} buttonText={buttonText(title)} user={edited} />
        </div>
      </div>
    </PageFrame>
  );
}

// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../data/entity/user';
import {
  NotesOnEventsProvider,
  SWITCH_LABELS,
  notesOnEventsProvider,
} from '../../state_notifier/notes_on_events_provider';
import { ProviderScopeView } from '../../state_notifier/provider_hooks';
import { ProviderScope } from '../../state_notifier/provider_scope';
import { SAMPLE_USER } from '../../test/sample_user';
import { MemoryKeyValueStore } from '../../utils/key_value_store';
import { StorageManager } from '../../utils/storage_manager';
import { FeedbackFromTheNative } from './feedback_from_the_native';
import { MasterReviewPage } from './master_review_page';

let store: NotesOnEventsProvider;
let scope: ProviderScope;

beforeEach(async () => {
  await StorageManager.init(new MemoryKeyValueStore());
  store = new NotesOnEventsProvider();
  scope = new ProviderScope({ overrides: [notesOnEventsProvider.overrideWith(() => store)] });
  await store.getNotesOnEventInfo(new User({ ...SAMPLE_USER, work: '教师' }));
});

const labels = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('the notes pages follow the switches', () => {
  it('with every switch off shows only the summary and the key events', () => {
    for (const [l] of SWITCH_LABELS) store.onChangeSwitch(l, false);
    act(() => store.saveSwitchStates());
    render(
      <ProviderScopeView scope={scope}>
        <MasterReviewPage openOptions={() => {}} />
        <FeedbackFromTheNative openOptions={() => {}} />
      </ProviderScopeView>,
    );
    expect(labels()).toEqual(['添加事件']);
    expect(
      screen.getAllByRole('textbox').map((t) => t.id && document.querySelector(`label[for="${t.id}"]`)?.textContent),
    ).toEqual(['总结：']);
  });

  it('a switch turned off hides its row only after 完成; the field keeps its value', () => {
    render(
      <ProviderScopeView scope={scope}>
        <FeedbackFromTheNative openOptions={() => {}} />
      </ProviderScopeView>,
    );
    store.onChangeSwitch('职业', false);
    expect(labels()).toContain('职业：');
    act(() => store.saveSwitchStates());
    expect(labels()).not.toContain('职业：');
    expect(store.user?.work).toBe('教师');
  });

  it('a picked option reaches the store and shows; typed text reaches the store at once', async () => {
    render(
      <ProviderScopeView scope={scope}>
        <MasterReviewPage openOptions={(r) => r.onPicked(r.options.includes('稼樯格') ? '稼樯格' : '水')} />
      </ProviderScopeView>,
    );
    await userEvent.click(screen.getAllByRole('button', { name: '格局：' })[1]!);
    await userEvent.click(screen.getAllByRole('button', { name: '喜：' })[0]!);
    await userEvent.click(screen.getAllByRole('button', { name: '忌：' })[0]!);
    await userEvent.type(screen.getByRole('textbox', { name: '总结：' }), '从医');
    expect(store.user).toMatchObject({
      pattern1: '',
      pattern2: '稼樯格',
      pattern3: '',
      happy1: '水',
      avoid1: '水',
      sumUp: '从医',
    });
    expect(screen.getAllByRole('button', { name: '格局：' })[1]).toHaveAttribute('data-value', '稼樯格');
  });
});

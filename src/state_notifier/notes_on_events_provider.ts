// The notes written beside one chart: the record's note fields, its key events and the fields' display switches.
// Notes go to the server first; the local row follows only after the server accepted them, and a refused save keeps
// every edit in memory so that the next save sends it again.
import { KeyEventsItem, readKeyEvents, writeKeyEvents } from '../data/entity/key_events_group';
import {
  NotesOnEventsSwitchInfoInfo,
  SHEET_SWITCHES,
  type NotesSwitch,
} from '../data/entity/notes_on_events_switch_info';
import type { User } from '../data/entity/user';
import { userInfoToFileInfo } from '../db/db_helper';
import { UserDbProvider } from '../db/user_db_provider';
import { fileInfoToUserItemRemote } from '../service/bean_helper';
import { UserFileRepository } from '../service/user_file_repository';
import { errorText } from '../utils/error_text';
import { generateMd5 } from '../utils/list_digest';
import { SpUtil } from '../utils/sp_util';
import { storedFileInfo } from './file_state_provider';
import { notifierProvider } from './provider_scope';
import { FlipNotifier } from './state_notifier';

/** The settings sheet's labels, in the sheet's order, with the switch each one sets. */
export const SWITCH_LABELS: readonly (readonly [label: string, flag: NotesSwitch])[] = [
  ['职业', 'isOpenWork'],
  ['学历', 'isOpenEducation'],
  ['财富', 'isOpenWealth'],
  ['婚姻', 'isOpenMarriage'],
  ['健康状态', 'isOpenHealthStatus'],
  ['六亲状况', 'isOpenSixRelativesStatus'],
  ['性情描述', 'isOpenTemperamentDesc'],
  ['旺衰', 'isOpenProsperityAndDecline'],
  ['格局(一)', 'isOpenPattern1'],
  ['格局(二)', 'isOpenPattern2'],
  ['格局(三)', 'isOpenPattern3'],
  ['喜(一)', 'isOpenHappy1'],
  ['喜(二)', 'isOpenHappy2'],
  ['喜(三)', 'isOpenHappy3'],
  ['忌(一)', 'isOpenAvoid1'],
  ['忌(二)', 'isOpenAvoid2'],
  ['忌(三)', 'isOpenAvoid3'],
];

export type ChoiceField =
  | 'work'
  | 'education'
  | 'wealth'
  | 'marriage'
  | 'prosperityAndDecline'
  | 'pattern1'
  | 'pattern2'
  | 'pattern3'
  | 'happy1'
  | 'happy2'
  | 'happy3'
  | 'avoid1'
  | 'avoid2'
  | 'avoid3';

export type TextField = 'healthStatus' | 'sixRelativesStatus' | 'temperamentDesc' | 'sumUp';

export type SaveCallback = (ok: boolean) => void;

export interface NotesOnEventsOptions {
  /** The local step after an accepted upload; answers the rows it changed. */
  updateLocal?: (user: User) => Promise<number>;
}

const flagOf = new Map(SWITCH_LABELS.map(([l, f]) => [l, f]));

export class NotesOnEventsProvider extends FlipNotifier {
  static readonly logName = 'NotesOnEventsProvider';

  user: User | null = null;
  keyEvents: KeyEventsItem[] = [];
  switchInfo: NotesOnEventsSwitchInfoInfo = NotesOnEventsSwitchInfoInfo.allOpen();
  readonly switchStates = new Map<string, boolean>(SWITCH_LABELS.map(([l]) => [l, true]));
  private readonly updateLocal: (user: User) => Promise<number>;

  constructor(options: NotesOnEventsOptions = {}) {
    super();
    this.updateLocal =
      options.updateLocal ?? ((user) => UserDbProvider.getInstance().upDateNotesEvents(userInfoToFileInfo(user)));
    this.reLoadSwitchStates();
  }

  reLoadSwitchStates(): void {
    const text = SpUtil.getNotesOnEventsValue();
    this.log.info('reLoadSwitchStates jsonStr  = ');
    if (text.trim() === '') return;
    this.log.info(`reLoadSwitchStates jsonStr  =  ${text}`);
    try {
      this.switchInfo = NotesOnEventsSwitchInfoInfo.read();
    } catch (e) {
      // a damaged text shows every field; it is replaced by the next "完成"
      this.log.warning(`reLoadSwitchStates: unreadable switches, all shown: ${errorText(e)}`);
      this.switchInfo = NotesOnEventsSwitchInfoInfo.allOpen();
    }
    for (const [label, flag] of SWITCH_LABELS) this.switchStates.set(label, this.switchInfo[flag]);
    this.notifyChanged();
  }

  getKeyValue(label: string): boolean {
    return this.switchStates.get(label) ?? true;
  }

  /** Whether a field's row shows, as the switches were last saved (or loaded). */
  isShown(flag: NotesSwitch): boolean {
    return this.switchInfo[flag];
  }

  onChangeSwitch(label: string, value: boolean): void {
    if (!flagOf.has(label)) return;
    this.switchStates.set(label, value);
  }

  saveSwitchStates(): void {
    const sheet = {} as Record<(typeof SHEET_SWITCHES)[number], boolean>;
    for (const [label, flag] of SWITCH_LABELS) sheet[flag] = this.getKeyValue(label);
    this.switchInfo = NotesOnEventsSwitchInfoInfo.save(this.switchInfo, sheet);
    this.log.info(`saveSwitchStates jsonStr  =  ${SpUtil.getNotesOnEventsValue()}`);
    this.notifyChanged();
  }

  async getNotesOnEventInfo(user: User): Promise<void> {
    this.keyEvents = [];
    this.log.info(`loadInfo generateMd5  = ${generateMd5([user.createTime])} item = ${user.msgId}`);
    this.log.fine(() => `loadInfo item = ${JSON.stringify(user)}`);
    try {
      this.keyEvents = readKeyEvents(user.keyEventRecord);
    } catch (e) {
      // the stored text stays as it is unless events are added
      this.log.warning(`loadInfo ${user.msgId}: unreadable key events, none shown: ${errorText(e)}`);
    }
    this.user = user;
    return Promise.resolve();
  }

  addKeyEventItem(time: number): void {
    this.keyEvents.push(new KeyEventsItem(time, ''));
    this.notifyChanged();
  }

  onChangeKeyValue(index: number, desc: string): void {
    const item = this.keyEvents[index];
    if (item) item.desc = desc;
  }

  onChangeValue(values: Partial<Record<ChoiceField, string>>): void {
    if (this.write(values)) this.notifyChanged();
  }

  onSpecialValueChange(values: Partial<Record<TextField, string>>): void {
    this.write(values);
  }

  private write(values: Partial<Record<ChoiceField | TextField, string>>): boolean {
    const user = this.user;
    if (!user) return false;
    let changed = false;
    for (const [key, value] of Object.entries(values) as [ChoiceField | TextField, string | undefined][]) {
      if (value === undefined || user[key] === value) continue;
      user[key] = value;
      changed = true;
    }
    return changed;
  }

  /**
   * Saves the notes: the server copy first, then the local row. Reports true only when both took them; on false the
   * edits stay in the record object and in the key events.
   */
  async saveInfoDb(callback?: SaveCallback): Promise<boolean> {
    const ok = await this.save();
    callback?.(ok);
    return ok;
  }

  private async save(): Promise<boolean> {
    const user = this.user;
    if (!user) {
      this.log.warning('saveInfoDb: no record loaded, nothing sent');
      return false;
    }
    if (this.keyEvents.length > 0) user.keyEventRecord = writeKeyEvents(this.keyEvents);
    // a record shown with the placeholder name must not send the placeholder to the server
    const row = storedFileInfo(userInfoToFileInfo(user));
    this.log.info(`saveInfoDb = ${row.msgId}, ${this.keyEvents.length} key events`);
    this.log.fine(() => `saveInfoDb = ${JSON.stringify(row)}`);
    const uploaded = await new Promise<boolean>((resolve) =>
      UserFileRepository.upDateUser([fileInfoToUserItemRemote(row)], resolve),
    );
    if (!uploaded) {
      this.log.info(`saveInfoDb ${row.msgId}: the server did not take the notes; nothing local changed`);
      return false;
    }
    try {
      const changes = await this.updateLocal(user);
      if (changes > 0) return true;
      this.log.warning(`saveInfoDb ${row.msgId}: the server took the notes, no local row matched`);
    } catch (e) {
      this.log.warning(`saveInfoDb ${row.msgId}: the server took the notes, the local table failed: ${errorText(e)}`);
    }
    return false;
  }
}

/** One store for the process: the switches are shared by all records. */
export const notesOnEventsProvider = notifierProvider(
  'notesOnEventsProvider',
  'StateNotifierProvider<NotesOnEventsProvider, bool>',
  false,
  () => new NotesOnEventsProvider(),
);

// What the add and edit page does with a submitted record: store a new one (or hand it back unsaved), or write an
// edit to the server and only then to the local rows, the chart page's copy included.
import type { FileInfoDb } from '../../data/entity/file_info_db';
import { NOTE_FIELDS, type User } from '../../data/entity/user';
import { dbHelper } from '../../state_notifier/record_converters';
import type { FileStateProvider } from '../../state_notifier/file_state_provider';
import { TEXT_NETWORK } from '../widget/add_user_form';

export const FROM_PAI_PAN = 'paiPan';
export const HAS_USE_PAI_PAN = 'has_use_pai_pan';
export const DEFAULT_TITLE = '新增用户';

export function pageTitle(title: string): string {
  return title === '' ? DEFAULT_TITLE : title;
}

export function buttonText(title: string): string {
  return title === '' ? '起盘' : '保存';
}

/** The edited row: the birth data and label from the form, identity, notes, pin and master flag kept. */
export function mergeEdit(submitted: User, edited: User): FileInfoDb {
  const row = dbHelper.userInfoToFileInfo(submitted);
  row.id = edited.id;
  row.msgId = edited.msgId ?? '';
  row.createTime = edited.createTime;
  for (const key of NOTE_FIELDS) row[key] = edited[key];
  row.pinToTop = edited.pinToTop;
  row.isMasterFile = edited.isMasterFile;
  return row;
}

export interface SubmitContext {
  files: FileStateProvider;
  /** The open chart page's provider, for an edit from there. */
  chartFiles: FileStateProvider;
  edited: User | null;
  from: string;
  toast: (text: string) => void;
  flagUse: (key: string) => void;
  click: (name: string) => void;
  /** Closes the page with its result. */
  close: (user: User) => void;
}

/** Resolves true when the page closed with the record. */
export async function submitRecord(user: User, save: boolean, c: SubmitContext): Promise<boolean> {
  c.click('btn_now_calculate');
  if (!c.edited) {
    if (!save) {
      c.close(user);
      return true;
    }
    // a provider still loading at start-up would not know its master record yet
    await c.files.lastReload;
    user.isMasterFile = c.files.masterRecord === null;
    let refusal: string | undefined;
    const ok = await c.files.addOneInfo(dbHelper.userInfoToFileInfo(user), (_ok, r) => (refusal = r));
    if (!ok) {
      c.toast(refusal ?? c.files.storageFailure ?? TEXT_NETWORK);
      return false;
    }
    c.flagUse(HAS_USE_PAI_PAN);
    c.close(user);
    return true;
  }
  const row = mergeEdit(user, c.edited);
  let refusal: string | undefined;
  const ok = await c.files.updateOneInfo(row, (_ok, r) => (refusal = r));
  if (!ok) {
    c.toast(refusal ?? c.files.storageFailure ?? TEXT_NETWORK);
    return false;
  }
  // the server has the edit: the open chart redraws with it
  if (c.from === FROM_PAI_PAN) await c.chartFiles.updateOneInfo4PaiPan(row);
  // the record as stored, under its kept identity
  c.close(dbHelper.fileInfoToUser(row));
  return true;
}

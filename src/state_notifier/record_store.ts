// The pages' way to store a record from memory and to read the user's own one, without the table's row type.
import type { User } from '../data/entity/user';
import { fileInfoToUser, userInfoToFileInfo } from '../db/db_helper';
import { ServerRefusal } from '../service/server_refusal';
import type { FileStateProvider } from './file_state_provider';

/**
 * Stores a new record, server first; answers true when it was accepted and stored, the words of the cause when the
 * records cannot be kept on this device (nothing was sent then), false for any other failure. `onAccepted` runs as
 * soon as the server took it, while the local table is still being written. A refusal by the server rejects with its
 * words (`ServerRefusal`).
 */
export async function addUserRecord(
  files: FileStateProvider,
  user: User,
  onAccepted?: () => void,
): Promise<boolean | string> {
  let refusal: string | undefined;
  const ok = await files.addOneInfo(userInfoToFileInfo(user), (_ok, r) => (refusal = r), onAccepted);
  if (!ok && refusal !== undefined) throw new ServerRefusal(refusal);
  return ok || (files.storageFailure ?? false);
}

/** The record marked as the user's own, or null. */
export function masterUser(files: FileStateProvider): User | null {
  return files.masterRecord ? fileInfoToUser(files.masterRecord) : null;
}

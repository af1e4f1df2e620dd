// The pages' way to store a record from memory and to read the user's own one, without the table's row type.
import type { User } from '../data/entity/user';
import { fileInfoToUser, userInfoToFileInfo } from '../db/db_helper';
import type { FileStateProvider } from './file_state_provider';

/**
 * Stores a new record, server first; answers whether it was accepted and stored. `onAccepted` runs as soon as the
 * server took it, while the local table is still being written.
 */
export function addUserRecord(files: FileStateProvider, user: User, onAccepted?: () => void): Promise<boolean> {
  return files.addOneInfo(userInfoToFileInfo(user), undefined, onAccepted);
}

/** The record marked as the user's own, or null. */
export function masterUser(files: FileStateProvider): User | null {
  return files.masterRecord ? fileInfoToUser(files.masterRecord) : null;
}

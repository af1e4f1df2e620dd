import { UserDbProvider } from '../db/user_db_provider';
import { corvaneStatistics } from './corvane_statistics';

/** Start-up wires the records table's failed inserts to the click event "insert_db_user", the error as container. */
export function reportInsertFailuresAsStatistics(): void {
  UserDbProvider.insertFailureReporter = (errorText) =>
    corvaneStatistics().click('insert_db_user', { container: errorText });
}

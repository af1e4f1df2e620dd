/*
 * Checks the whole path from a failed insert to a recorded statistics event, with a real WebHost
 * over memory storage in place of the app's host.
 */
import { afterEach, expect, it } from 'vitest';
import { setHostLayer } from '../../host/host_layer';
import { WebHost } from '../../host/web_host';
import { MemoryKeyValue } from '../../host/web_host_store';
import { UserDbProvider } from '../db/user_db_provider';
import { reportInsertFailuresAsStatistics } from './insert_failure_statistics';

afterEach(() => {
  // The reporter is a static field and would otherwise stay wired for later tests.
  UserDbProvider.insertFailureReporter = null;
});

it('a failed record insert becomes the click event "insert_db_user" with the error as container', async () => {
  const host = new WebHost({ storage: new MemoryKeyValue(), remoteConfig: {} });
  setHostLayer(host);
  reportInsertFailuresAsStatistics();
  UserDbProvider.insertFailureReporter!('NOT NULL constraint failed: fileUser.name');
  // Waits one timer turn, so promise work started by the click can finish before the events are
  // read.
  await new Promise((r) => setTimeout(r, 0));
  expect(host.calls.events().map((e) => e.parameters)).toEqual([
    { name_s: 'insert_db_user', container_s: 'NOT NULL constraint failed: fileUser.name' },
  ]);
});

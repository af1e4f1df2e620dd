import { useMemo } from 'react';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { User } from '../../data/entity/user';
import { executorCache } from './executor_cache';

/** The chart of a record, shared with every other page showing the same record. */
export function useExecutor(user: User): CorvaneExecutor;
export function useExecutor(user: User | null | undefined): CorvaneExecutor | null;
export function useExecutor(user: User | null | undefined): CorvaneExecutor | null {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => (user ? executorCache.executorOf(user) : null), [user, user?.msgId, user?.hour, user?.minute]);
}

import { describe, expect, it } from 'vitest';
import { User } from '../../data/entity/user';
import { SAMPLE_USER } from '../../test/sample_user';
import { callbackToPromise } from './callback_promise';
import { ExecutorCache } from './executor_cache';

function user(over: Partial<ConstructorParameters<typeof User>[0]> = {}): User {
  return new User({ ...SAMPLE_USER, msgId: 'm1', ...over });
}

describe('ExecutorCache', () => {
  it('one chart per record, a new one when the birth data under the same msgId changed', () => {
    const cache = new ExecutorCache();
    const a = cache.executorOf(user());
    expect(cache.executorOf(user())).toBe(a);
    const edited = cache.executorOf(user({ hour: 20 }));
    expect(edited).not.toBe(a);
    expect(edited.hour).toBe(20);
    expect(cache.executorOf(user({ msgId: 'm2' }))).not.toBe(edited);
    cache.forget('m1');
    expect(cache.executorOf(user({ hour: 20 }))).not.toBe(edited);
  });
});

describe('callbackToPromise', () => {
  it('answers with the first callback value, and rejects when the call throws', async () => {
    await expect(
      callbackToPromise<number>((cb) => {
        cb(1);
        cb(2);
      }),
    ).resolves.toBe(1);
    await expect(
      callbackToPromise(() => {
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
  });
});

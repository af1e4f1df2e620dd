import { describe, expect, it } from 'vitest';
import { CombinationPlateInfoDb } from '../../data/entity/combination_plate_info_db';
import { canSaveReview, SAVE_FAILED_TOAST, SAVED_TOAST, saveReview } from './combined_plate_other_result_model';

describe('saving a review', () => {
  it.each([
    ['empty box', '', null, [], ''],
    ['only spaces', '   ', true, [SAVED_TOAST], '   '],
    ['no row matched', '好', false, [SAVE_FAILED_TOAST], 'old'],
    ['update failed', '好', 'throw', [SAVE_FAILED_TOAST], 'old'],
    ['stored', '两\n行"\'', true, [SAVED_TOAST], '两\n行"\''],
  ] as const)('%s', async (_name, text, outcome, toasts, review) => {
    const row = Object.assign(new CombinationPlateInfoDb(), { review: 'old' });
    const seen: string[] = [];
    let calls = 0;
    await saveReview(
      row,
      text,
      async () => {
        calls++;
        if (outcome === 'throw') throw new Error('disk');
        return outcome === true;
      },
      (t) => seen.push(t),
    );
    expect(seen).toEqual(toasts);
    expect(calls).toBe(outcome === null ? 0 : 1);
    // The empty box never reaches the store and keeps the former review; a failed save puts 'old'
    // back after the text was briefly set.
    expect(row.review).toBe(text === '' ? 'old' : review);
    expect(canSaveReview(text)).toBe(text !== '');
  });
});

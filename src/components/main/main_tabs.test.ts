/*
 * Checks the list of pages fetched at idle time: each name must resolve to a route with a module,
 * without repeats.
 */
import { describe, expect, it } from 'vitest';
import { routeByName } from '../../router/router';
import { oneTapRoutes } from './main_tabs';

describe('the pages one tap opens', () => {
  it('are routes of the table, each once', () => {
    expect(oneTapRoutes.filter((name) => !routeByName(name)?.module)).toEqual([]);
    expect(new Set(oneTapRoutes).size).toBe(oneTapRoutes.length);
  });
});

/*
 * Checks how a page's parameters are merged and how those that name records are loaded. Every case
 * starts from one plain page state with a few fields replaced; the RouteParams cases add stub
 * loaders for a record that is found, one that is absent and one that fails.
 */
import { describe, expect, it } from 'vitest';
import { RouteParams } from './route_params';
import {
  TRANSITION_INFO_KEY,
  allParams,
  extraMap,
  transitionInfo,
  type RouterPageState,
} from './router_page_state';
import { TransitionInfo } from './transition_info';

const state = (overrides: Partial<RouterPageState> = {}): RouterPageState => ({
  location: '/about',
  pathParameters: {},
  queryParameters: {},
  extra: undefined,
  pageKey: 'page:1',
  ...overrides,
});

describe('router page state', () => {
  it('merges path, query and extra parameters, later ones winning', () => {
    // The id is given by all three sources to show the order of precedence, while only and q each
    // have one source and must survive the merge.
    const merged = allParams(
      state({
        pathParameters: { id: 'from-path', only: 'path' },
        queryParameters: { id: 'from-query', q: 'query' },
        extra: { id: 'from-extra' },
      }),
    );
    expect(merged).toEqual({ id: 'from-extra', only: 'path', q: 'query' });
  });

  it('reads no extra data as an empty map and the standard transition', () => {
    expect(extraMap(state())).toEqual({});
    expect(transitionInfo(state()).hasTransition).toBe(false);
    const fade = new TransitionInfo({ hasTransition: true, transitionType: 'fade', duration: 150 });
    // toBe, since the very object passed in extra must come back, not a copy with equal fields.
    expect(transitionInfo(state({ extra: { [TRANSITION_INFO_KEY]: fade } }))).toBe(fade);
  });
});

describe('RouteParams', () => {
  const loaders = {
    inspection: async (id: string) => ({ id }),
    missing: async () => null,
    broken: async () => {
      throw new Error('unreadable');
    },
  };

  // Only a string parameter with a loader of the same name counts as pending. The number 7 is
  // therefore skipped, and with nothing pending completeFutures is true, as every() is on an empty
  // list.
  it.each`
    params                                 | hasFutures | complete
    ${{}}                                  | ${false}   | ${true}
    ${{ other: 'x' }}                      | ${false}   | ${true}
    ${{ inspection: 7 }}                   | ${false}   | ${true}
    ${{ inspection: 'i-1' }}               | ${true}    | ${true}
    ${{ inspection: 'i-1', missing: 'm' }} | ${true}    | ${false}
    ${{ inspection: 'i-1', broken: 'b' }}  | ${true}    | ${false}
  `('$params: hasFutures $hasFutures, complete $complete', async ({ params, hasFutures, complete }) => {
    const routeParams = new RouteParams(state({ extra: params }), loaders);
    expect(routeParams.hasFutures).toBe(hasFutures);
    expect(await routeParams.completeFutures()).toBe(complete);
    // A loader that gives null or throws makes the result false, but does not discard what the
    // other loaders produced.
    if (hasFutures) expect(routeParams.futureParamValues.inspection).toEqual({ id: 'i-1' });
  });
});

// The route and glyph names are checked by the type-check: each @ts-expect-error below fails
// `npm run typecheck` as soon as the name it guards would compile.
import { describe, expect, expectTypeOf, it } from 'vitest';
import { ICOMOON_RENTAL, type IcomoonCodePoint } from '../controls/icomoon_icon';
import type { Nav } from './nav_api';
import { routeEntries, type RouteName } from './routes';

describe('route names', () => {
  it('are exactly the names of the route table', () => {
    expectTypeOf<'HomeScreen'>().toExtend<RouteName>();
    expectTypeOf<'Home_Screen'>().not.toExtend<RouteName>();
    const names: readonly RouteName[] = routeEntries.map((entry) => entry.name);
    expect(new Set(names).size).toBe(routeEntries.length);
  });

  it('an unknown route does not compile', () => {
    const moves: ((nav: Nav) => void)[] = [
      // @ts-expect-error: the table has no such route
      (nav) => nav.pushNamed('HomeScreen_Leasing'),
      // @ts-expect-error: the table has no such route
      (nav) => nav.goNamed('homeScreen'),
      (nav) => nav.pushNamed('HomeScreen_Rental'),
    ];
    expect(moves).toHaveLength(3);
  });

  it('glyphs are the code points the icon set draws', () => {
    const drawn: IcomoonCodePoint = ICOMOON_RENTAL;
    // @ts-expect-error: the icon set has no glyph at U+E903
    const missing: IcomoonCodePoint = 0xe903;
    expect([drawn, missing]).toEqual([0xe902, 0xe903]);
  });
});

// Opens a screen the way its menu entry does: on top of the home screen (a stub unless listed).
import { act, screen } from '@testing-library/react';
import type { RouteName } from '../app_support/nav/routes';
import type { TransitionInfo } from '../app_support/nav/transition_info';
import { findScreenHeading, type ScreenTestOptions, type setUpScreenTestApp } from './screen_test_app';

type ScreenTestHarness = ReturnType<typeof setUpScreenTestApp>;

export interface OpenOverHomeOptions extends Partial<ScreenTestOptions> {
  transition?: TransitionInfo;
}

/** Pushes `route` over /homeScreen and waits for the screen's title (`heading`). */
export async function openOverHome(
  app: ScreenTestHarness,
  route: RouteName,
  heading: string,
  { transition, ...options }: OpenOverHomeOptions = {},
) {
  const view = app.render('/homeScreen', {
    ...options,
    realScreens: [route, ...(options.realScreens ?? [])],
  });
  await findScreenHeading('HomeScreen');
  act(() => view.router.pushNamed(route, { transition }));
  await screen.findByRole('heading', { name: heading });
  return view;
}

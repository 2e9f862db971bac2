// What the router knows about one page when it builds it.
import { TransitionInfo } from './transition_info';

export const TRANSITION_INFO_KEY = '__transition_info__';

export interface RouterPageState {
  location: string;
  pathParameters: Record<string, string>;
  queryParameters: Record<string, string>;
  extra: unknown;
  pageKey: string;
}

export function extraMap(state: RouterPageState): Record<string, unknown> {
  const { extra } = state;
  return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
}

/** Path parameters, then query parameters, then extra data; later entries win. */
export function allParams(state: RouterPageState): Record<string, unknown> {
  return { ...state.pathParameters, ...state.queryParameters, ...extraMap(state) };
}

export function transitionInfo(state: RouterPageState): TransitionInfo {
  const info = extraMap(state)[TRANSITION_INFO_KEY];
  return info instanceof TransitionInfo ? info : TransitionInfo.appDefault();
}

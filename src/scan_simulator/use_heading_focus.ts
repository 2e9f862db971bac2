// A step that replaces another takes away the control that had the focus, which would fall to
// the page: the new step's heading takes it instead, so keyboards start there and screen readers
// read out where the person now is.
import { useLayoutEffect, useRef } from 'react';

/** Give the ref to the step's heading (with tabIndex -1); it is focused when the step opens. */
export function useHeadingFocus<T extends HTMLElement = HTMLHeadingElement>() {
  const heading = useRef<T>(null);
  useLayoutEffect(() => {
    heading.current?.focus();
  }, []);
  return heading;
}

import { useEffect, useRef, useState } from 'react';
import type { Stream } from './stream';

/**
 * The latest value of a stream the component listens to while it is shown; undefined until
 * the first one. Each mount makes the stream and opens its own subscription; re-renders
 * never open another.
 */
export function useStream<T>(makeStream: () => Stream<T>): T | undefined {
  const make = useRef(makeStream);
  const [latest, setLatest] = useState<{ value: T }>();
  useEffect(() => make.current().listen((value) => setLatest({ value })), []);
  return latest?.value;
}

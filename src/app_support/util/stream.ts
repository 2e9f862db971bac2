/** A source of values over time; `listen` returns the function that stops listening. */
export interface Stream<T> {
  /** `onError` hears failures of the source (a denied read, a document that cannot be converted). */
  listen(onValue: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

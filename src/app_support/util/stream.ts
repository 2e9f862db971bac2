/** A source of values over time; `listen` returns the function that stops listening. */
export interface Stream<T> {
  /**
   * `onError` hears failures of the source (a denied read, a document that cannot be converted).
   * `whole` is false for a value that is only part of one still arriving (a list drawn as its
   * pieces come in); a stream that never sends such values leaves it out.
   */
  listen(onValue: (value: T, whole?: boolean) => void, onError?: (error: unknown) => void): () => void;
}

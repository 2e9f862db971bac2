/** A source of values over time; `listen` returns the function that stops listening. */
export interface Stream<T> {
  listen(onValue: (value: T) => void): () => void;
}

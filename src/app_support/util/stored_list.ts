// A short list kept as JSON in the browser's local storage. Unreadable or refused storage (private
// mode, full, switched off) reads as an empty list and drops the write: what is kept is a help to
// the person, never the only copy the app relies on at that moment.

export interface StoredList<T> {
  read(): T[];
  write(entries: readonly T[]): void;
}

export function storedList<T>(key: string, isEntry: (value: unknown) => value is T): StoredList<T> {
  return {
    read() {
      try {
        const parsed: unknown = JSON.parse(localStorage.getItem(key) ?? '[]');
        return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
      } catch {
        return [];
      }
    },
    write(entries) {
      try {
        localStorage.setItem(key, JSON.stringify(entries));
      } catch {
        // Refused: the list stays as it was.
      }
    },
  };
}

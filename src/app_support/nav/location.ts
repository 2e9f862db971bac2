// Locations are a path plus an optional query, as shown in the address bar.

export interface ParsedLocation {
  /** Path without a trailing slash ("/" for the root). */
  path: string;
  queryParameters: Record<string, string>;
  /** The normalised location: path followed by the query, if any. */
  location: string;
}

export function parseLocation(location: string): ParsedLocation {
  const url = new URL(location, 'http://app.invalid');
  const path = url.pathname.length > 1 ? url.pathname.replace(/\/+$/, '') : '/';
  return {
    path,
    queryParameters: Object.fromEntries(url.searchParams),
    location: path + url.search,
  };
}

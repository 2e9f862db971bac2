// Its own file: the message host needs only the mark, not the code that makes panels modal.

/** Marks what a message host carries: it stays reachable whatever panel is open. */
export const STAYS_REACHABLE = 'data-stays-reachable';

/**
 * Counts sessions: every login and logout starts a new one. A background load started in an
 * earlier session checks the count before it fills a cache, so a late answer never gives the
 * next user the previous user's data.
 */
let epoch = 0;

export const SessionEpoch = {
  get current(): number {
    return epoch;
  },
  next(): number {
    epoch += 1;
    return epoch;
  },
  isCurrent(value: number): boolean {
    return value === epoch;
  },
};

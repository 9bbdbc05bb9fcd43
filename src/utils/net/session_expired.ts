/**
 * The network layer's signal that the back end no longer accepts this session (HTTP 403).
 * The network layer only raises it; what the app does about it (the login page) is the
 * app's own answer, given by whoever listens. A client that tells the user nothing itself
 * raises it with the text the user is to read (why the session ended).
 */
type Listener = (message?: string) => void;

const listeners = new Set<Listener>();

export const SessionExpired = {
  /** Calls `listener` at every expiry until the returned function is called. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  raise(message?: string): void {
    for (const listener of [...listeners]) listener(message);
  },
};

/**
 * The API client announces here that the server ended the signed-in state (codes 120 and 129). The parts
 * of the app that must react register themselves, so the client needs to know none of them.
 *
 * The steps run in this order: the signed-in area is left first (the login screen is shown), then the
 * device is released from the session (its push token deleted); the client then clears the store and
 * shows the server's message.
 */
export type SessionEndStep = 'leaveSignedInArea' | 'releaseDevice';

const STEPS: readonly SessionEndStep[] = ['leaveSignedInArea', 'releaseDevice'];

type Listener = () => void;

const listeners: Record<SessionEndStep, Set<Listener>> = {
  leaveSignedInArea: new Set(),
  releaseDevice: new Set(),
};

/** Registers a reaction to an ended session; the returned function removes it again. */
export function onSessionEnded(step: SessionEndStep, listener: Listener): () => void {
  listeners[step].add(listener);
  return () => {
    listeners[step].delete(listener);
  };
}

/** Runs every registered reaction, step by step; one that throws does not keep the others from running. */
export function announceSessionEnded(): void {
  for (const step of STEPS) {
    for (const listener of [...listeners[step]]) {
      try {
        listener();
      } catch (error) {
        console.warn(`A reaction to the ended session failed (${step}):`, error);
      }
    }
  }
}

/** Whether the device can reach the network, as the platform tells it; told again on every change. */
export interface NetworkStatus {
  /** True until the platform has said otherwise: a device that cannot tell is taken to be online. */
  isOnline(): boolean;
  /** Calls the listener with each change (not with the present value); yields the function that stops it. */
  subscribe(listener: (online: boolean) => void): () => void;
}

/** The status kept as the platform reports it; each platform's source feeds `report`. */
export function createNetworkStatus(start: (report: (online: boolean) => void) => void): NetworkStatus {
  let online = true;
  let started = false;
  const listeners = new Set<(online: boolean) => void>();
  const report = (next: boolean) => {
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener(next);
  };
  const ensureStarted = () => {
    if (started) return;
    started = true;
    start(report);
  };
  return {
    isOnline() {
      ensureStarted();
      return online;
    },
    subscribe(listener) {
      ensureStarted();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

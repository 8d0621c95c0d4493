/**
 * Keeps the waiting alerts in module state and tells subscribers about each change. Queueing and
 * dismissing both build a new array and publish it, so a React state setter used as listener sees
 * a changed reference.
 */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (queue: readonly AlertRequest[]) => void;

let queue: readonly AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly AlertRequest[]) {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

/** Queues an in-app dialog; dialogs are shown one at a time, oldest first. */
export function enqueueAlert(title: string, message: string | undefined, buttons: AlertButton[]): void {
  const request: AlertRequest = {
    id: nextId++,
    title,
    message,
    buttons: buttons.length > 0 ? buttons : [{ text: 'Ok' }],
  };
  publish([...queue, request]);
}

export function dismissAlert(id: number): void {
  publish(queue.filter((request) => request.id !== id));
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  // The listener gets the current queue at once, so alerts queued before the host mounted still
  // appear.
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

export function pendingAlerts(): readonly AlertRequest[] {
  return queue;
}

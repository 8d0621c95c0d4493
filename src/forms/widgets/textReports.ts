/**
 * The text fields whose last change has not been reported to their form yet. A form asks them to report
 * before it checks and sends its values, so that a tap on the submit button right after typing sends what was
 * typed, also where the tap does not take the focus from the field (a phone keeps the keyboard open for a tap
 * in a scrolling form).
 */
const pending = new Set<() => void>();

export function reportLater(report: () => void): void {
  pending.add(report);
}

export function reported(report: () => void): void {
  pending.delete(report);
}

/** Every field reports its text now. */
export function flushTextReports(): void {
  for (const report of [...pending]) report();
}

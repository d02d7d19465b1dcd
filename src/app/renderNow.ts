/** Runs a state update; phones render it when React schedules it. */
export function renderNow(update: () => void): void {
  update();
}

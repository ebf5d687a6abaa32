/**
 * Runs a state update and draws what it changes before the screen is next painted. The phones
 * draw on their own schedule: the update is made, and drawn with the next frame.
 */
export function drawNow(update: () => void): void {
  update();
}

/** Runs the work once after the next frame has been drawn: what was just rendered is on screen. */
export function afterNextFrame(work: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(work));
}

/** How long after the last sideways wheel event its scroll may still be settling. */
const wheelSettleMs = 1000;

const sidewaysKeys = new Set(['ArrowLeft', 'ArrowRight']);

/**
 * Tells a sideways scroll the user made (a finger, the arrow keys, a trackpad's wheel) from one
 * that a script or the browser made (scrollIntoView, find-in-page, a screen reader moving to a
 * control). A scroll is the user's when it moves while a finger or an arrow key is down, or
 * follows a sideways wheel event.
 */
export class ScrollIntent {
  private touches = 0;
  private readonly keys = new Set<string>();
  private lastWheel = Number.NEGATIVE_INFINITY;
  private moved = false;

  /** Fingers on the pages now. */
  touch(count: number): void {
    this.touches = count;
  }

  keyDown(key: string, inTextField: boolean): void {
    if (sidewaysKeys.has(key) && !inTextField) this.keys.add(key);
  }

  keyUp(key: string): void {
    this.keys.delete(key);
  }

  /** Focus left the pages: no key held there can be let go of there any more. */
  blur(): void {
    this.keys.clear();
  }

  wheel(deltaX: number, shiftKey: boolean, now: number): void {
    if (deltaX !== 0 || shiftKey) this.lastWheel = now;
  }

  /** Whether a finger or a key is still down, so the scroll is not over yet. */
  get held(): boolean {
    return this.touches > 0 || this.keys.size > 0;
  }

  /** The pages moved. */
  scrolled(): void {
    if (this.held) this.moved = true;
  }

  /** At a settled position: whether the user moved the pages there. Forgets the gesture. */
  settle(now: number): boolean {
    const byUser = this.moved || now - this.lastWheel < wheelSettleMs;
    this.moved = false;
    this.lastWheel = Number.NEGATIVE_INFINITY;
    return byUser;
  }
}

/**
 * When work begun on a ride screen may still change it. A visit runs from `enter` to `leave`; the
 * press of a ride control lasts until the next press or the end of the visit. Whatever answers
 * for an earlier visit or press (a fix, a layer, a server answer) changes nothing.
 */
export class RideVisit {
  private visit = 0;
  private press = 0;
  private entered = false;
  private destroyed = false;

  /** Whether the page has been destroyed: nothing more is shown. */
  get gone(): boolean {
    return this.destroyed;
  }

  enter(): void {
    this.entered = true;
  }

  leave(): void {
    this.visit++;
    this.press++;
    this.entered = false;
  }

  destroy(): void {
    this.destroyed = true;
    this.leave();
  }

  /** The visit that work begun now belongs to. */
  now(): number {
    return this.visit;
  }

  /** Whether work begun in visit `v` may still change the page. */
  live(v: number): boolean {
    return !this.destroyed && this.entered && v === this.visit;
  }

  /** Numbers a new press; the earlier one's flow is over from now on. */
  nextPress(): number {
    return ++this.press;
  }

  /** Whether the flow of press `press` is still the one running. */
  current(press: number): boolean {
    return !this.destroyed && this.entered && press === this.press;
  }
}

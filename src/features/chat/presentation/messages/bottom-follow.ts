/** How close to the end the user must be for the list to follow new lines. */
export const FOLLOW_DISTANCE = 80;

/**
 * Whether the conversation follows its newest line. The user's place decides, except while the
 * list is on its way to the end on its own (at the start, or after a line of the user's own):
 * the scroll events of that way (an animated scroll's steps, a tall page or player measured
 * meanwhile, the list keeping its visible lines in place) say the list is far from the end, yet
 * it must keep following, else the replies that come next are drawn below the view, unseen.
 * The way ends once the end is reached, or when the user drags the list.
 */
export class BottomFollow {
  private _atBottom = true;
  private _catchingUp = true;

  /** True when new content should bring the list to its end. */
  get follows(): boolean {
    return this._atBottom || this._catchingUp;
  }

  /** A line of the user's own: the list goes to the end with what follows it. */
  ownLine(): void {
    this._atBottom = true;
    this._catchingUp = true;
  }

  /** A scroll event: `below` is how much of the content lies under the view. */
  scrolled(below: number): void {
    const near = below <= FOLLOW_DISTANCE;
    if (this._catchingUp) {
      if (near) this._catchingUp = false;
      return;
    }
    this._atBottom = near;
  }

  /** The user takes the list in hand: from here their place decides. */
  dragged(): void {
    this._catchingUp = false;
  }

  /** The list is taken to a line further up (a search led there): it stops following. */
  leave(): void {
    this._catchingUp = false;
    this._atBottom = false;
  }
}

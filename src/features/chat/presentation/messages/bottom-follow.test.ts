/*
 * Drives BottomFollow with made-up distances and reads `follows` after them. The cases turn on its
 * two flags: while the list is still on its way to the end, far distances are ignored.
 */
import { BottomFollow, FOLLOW_DISTANCE } from './bottom-follow';

const far = FOLLOW_DISTANCE + 1;

describe('BottomFollow', () => {
  it('keeps following after a line of the user while the way to the end still reports it far', () => {
    const follow = new BottomFollow();
    // Reaching the end first finishes the catch-up a new instance starts in; without this, the
    // next far scroll would be ignored and `follows` would stay true.
    follow.scrolled(0);
    follow.scrolled(far * 10);
    expect(follow.follows).toBe(false);

    follow.ownLine();
    // An animated scroll's steps, and a tall page measured meanwhile, come before the end.
    follow.scrolled(far * 10);
    follow.scrolled(far);
    expect(follow.follows).toBe(true);

    // Once at the end, the user's place decides again.
    follow.scrolled(0);
    follow.scrolled(far);
    expect(follow.follows).toBe(false);
  });

  it('follows from the start until the end is first reached, as a reopened conversation does', () => {
    const follow = new BottomFollow();
    follow.scrolled(far * 20);
    expect(follow.follows).toBe(true);
  });

  it.each([
    ['a drag', (f: BottomFollow) => f.dragged()],
    ['a search that leads further up', (f: BottomFollow) => f.leave()],
  ])('stops following after %s', (_name, takeOver) => {
    const follow = new BottomFollow();
    follow.ownLine();
    // A drag clears only the catch-up flag, so the far scroll below is what turns `follows` false;
    // `leave` clears both at once.
    takeOver(follow);
    follow.scrolled(far);
    expect(follow.follows).toBe(false);
  });
});

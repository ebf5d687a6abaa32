/** What the chat's players need of each other: a way to stop. */
export type Pausable = { pause(): void };

/**
 * The conversation's players play one at a time: a player that starts pauses the one that was
 * playing, so two sounds never mix. One for the whole app, as there is one loudspeaker.
 */
export class OnePlayer {
  private _playing: Pausable | null = null;

  started(player: Pausable): void {
    const before = this._playing;
    this._playing = player;
    if (before === null || before === player) return;
    try {
      before.pause();
    } catch {
      // released by the platform already: nothing left to stop
    }
  }

  /** The player paused, ended or left the screen. */
  stopped(player: Pausable): void {
    if (this._playing === player) this._playing = null;
  }
}

export const onePlayer = new OnePlayer();

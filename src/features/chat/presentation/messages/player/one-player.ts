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
    pauseQuietly(before);
  }

  /** The conversation left the screen (another screen over it): whatever plays falls silent. */
  pauseCurrent(): void {
    const playing = this._playing;
    this._playing = null;
    if (playing !== null) pauseQuietly(playing);
  }

  /** The player paused, ended or left the screen. */
  stopped(player: Pausable): void {
    if (this._playing === player) this._playing = null;
  }
}

function pauseQuietly(player: Pausable): void {
  try {
    player.pause();
  } catch {
    // released by the platform already: nothing left to stop
  }
}

export const onePlayer = new OnePlayer();

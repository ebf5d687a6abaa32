import { StateHolder } from '@/platform/state-holder';

import type { PendingCommand } from '../models/chat-history';

export type ChatOutboxParts = Readonly<{
  /** Stores the conversation with the commands now waiting; completes once it is written. */
  persist: () => Promise<void>;
  /** Sends one command and shows its answer; false when it could not be sent. */
  send: (entry: PendingCommand) => Promise<boolean>;
}>;

/**
 * The commands typed while the server could not be reached, oldest first; the state is the list
 * still waiting. Each goes out once: it leaves the list, and the device's copy of it, before its
 * request leaves, so neither a second sending round nor a restart of the app can send it again.
 * One that still finds no server goes back to the head of the list and the round stops there, so
 * the commands are answered in the order they were typed.
 */
export class ChatOutbox extends StateHolder<readonly PendingCommand[]> {
  private _sending: Promise<void> | null = null;
  private _again = false;

  constructor(private readonly _parts: ChatOutboxParts) {
    super(Object.freeze([]));
  }

  get waiting(): boolean {
    return this.state.length > 0;
  }

  has(id: string): boolean {
    return this.state.some((entry) => entry.id === id);
  }

  /** The list kept on the device, as a start of the chat finds it. */
  restore(entries: readonly PendingCommand[]): void {
    this._set([...entries]);
  }

  add(entry: PendingCommand): void {
    this._set([...this.state.filter((e) => e.id !== entry.id), entry]);
  }

  /** Drops a waiting command; false when it is not waiting (it may be on its way). */
  remove(id: string): boolean {
    if (!this.has(id)) return false;
    this._set(this.state.filter((e) => e.id !== id));
    return true;
  }

  /** Puts a waiting command first and starts a round, for a retry the user asks for. */
  sendFirst(id: string): Promise<void> {
    const entry = this.state.find((e) => e.id === id);
    if (entry !== undefined) this._set([entry, ...this.state.filter((e) => e.id !== id)]);
    return this.sendAll();
  }

  /**
   * Sends the waiting commands in order. A call while a round runs asks for one more round after
   * it, for what was added meanwhile, and shares its end.
   */
  sendAll(): Promise<void> {
    if (this._sending !== null) {
      this._again = true;
      return this._sending;
    }
    this._sending = this._rounds().finally(() => {
      this._sending = null;
    });
    return this._sending;
  }

  private async _rounds(): Promise<void> {
    do {
      this._again = false;
      // A round that found no server ends the sending, unless the connection came back meanwhile.
      if (!(await this._round()) && !this._again) return;
    } while (this._again);
  }

  /** False when a command could not be sent: the next try waits for the next call. */
  private async _round(): Promise<boolean> {
    for (;;) {
      const entry = this.state[0];
      if (entry === undefined) return true;
      this._set(this.state.slice(1));
      await this._persist();
      let sent: boolean;
      try {
        sent = await this._parts.send(entry);
      } catch {
        sent = false;
      }
      if (!sent) {
        this._set([entry, ...this.state.filter((e) => e.id !== entry.id)]);
        await this._persist();
        return false;
      }
    }
  }

  private async _persist(): Promise<void> {
    try {
      await this._parts.persist();
    } catch {
      // The store keeps a failed change for its next write; the round goes on either way.
    }
  }

  private _set(entries: PendingCommand[]): void {
    this.emit(Object.freeze(entries));
  }
}

/*
 * Builds the answer to one chat request. A Turn holds the rows and services the request works
 * with; flows and steps push replies onto it and change its state, and finishTurn then stores the
 * result and returns the replies ready for JSON. Between requests the state lives as JSON text in
 * the history row, parsed by the constructor and written back at the end. startCommand has to be
 * assigned before switchTo is used, because its default throws.
 */
import { randomUUID } from 'node:crypto';

import type { Db } from '../../core/database';
import type { TokenStore } from '../../core/tokens';
import type { UserRow } from '../accounts';

/** Reply types of the chat protocol. */
export const ReplyType = {
  text: 100,
  userLine: 101,
  askText: 200,
  options: 300,
  optionList: 301,
  askTheme: 400,
  setTheme: 401,
  diagnosis: 500,
  academy: 501,
  scan: 600,
  youtube: 700,
  video: 701,
  html: 702,
  audio: 703,
  document: 704,
  link: 705,
  image: 706,
  plainContent1: 707,
  plainContent2: 708,
} as const;

export type OptionSpec = Readonly<{
  id: string;
  text: string;
  canGroup?: boolean;
  isGroupLast?: boolean;
  isCancel?: boolean;
  startCommand?: string;
}>;

export type ReplySpec = Readonly<{
  type: number;
  text: string;
  options?: readonly OptionSpec[];
  valueStr?: string | null;
  valueInt?: number | null;
  delay?: number;
  writeTimeMultiplier?: number;
  /** The step that handles the user's answer to this reply; absent when none is expected. */
  step?: string;
  /** Carry the conversation's client, company and product, so the app's header follows. */
  withContext?: boolean;
}>;

export type Answer = Readonly<{
  optionId: string | null;
  optionText: string | null;
  value: string | null;
}>;

export type ContextRow = {
  id: string;
  client_name: string | null;
  company_name: string | null;
  product_name: string | null;
};

export type HistoryRow = {
  id: string;
  user_id: string;
  command: string;
  context_id: string;
  state: string;
  created_at: number;
};

/**
 * What a later answer is checked against. option_ids is a JSON array of the ids offered with the
 * reply, and a null step marks a reply that takes no answer.
 */
export type ReplyRow = Readonly<{
  id: string;
  history_id: string;
  step: string | null;
  option_ids: string;
}>;

/**
 * Limited to values that survive the round trip through JSON text, so a number stored in one
 * request is still a number in the next.
 */
export type State = Record<string, string | number | null>;

/** Everything one request to the bot works with, and the replies it builds. */
export class Turn {
  /**
   * Replies are sent in the order they were pushed.
   */
  readonly replies: ReplySpec[] = [];
  readonly state: State;

  readonly db: Db;
  readonly tokens: TokenStore;
  readonly user: UserRow;
  readonly history: HistoryRow;
  readonly context: ContextRow;
  readonly base: string;
  readonly categoryId: number | null;
  readonly now: number;

  constructor(parts: {
    db: Db;
    tokens: TokenStore;
    user: UserRow;
    history: HistoryRow;
    context: ContextRow;
    base: string;
    categoryId: number | null;
    now: number;
  }) {
    ({
      db: this.db,
      tokens: this.tokens,
      user: this.user,
      history: this.history,
      context: this.context,
      base: this.base,
      categoryId: this.categoryId,
      now: this.now,
    } = parts);
    // A new history holds "{}" and so starts with an empty state. Later changes go to this parsed
    // object only; history.state keeps the old text.
    this.state = JSON.parse(parts.history.state) as State;
  }

  media(file: string): string {
    return `${this.base}media/${file}`;
  }

  push(reply: ReplySpec): void {
    this.replies.push(reply);
  }

  say(text: string, extra: Omit<ReplySpec, 'type' | 'text'> = {}): void {
    this.push({ type: ReplyType.text, text, ...extra });
  }

  ask(text: string, step: string): void {
    this.push({ type: ReplyType.askText, text, step });
  }

  choose(text: string, step: string, options: readonly OptionSpec[]): void {
    this.push({ type: ReplyType.options, text, step, options });
  }

  list(text: string, step: string, options: readonly OptionSpec[]): void {
    this.push({ type: ReplyType.optionList, text, step, options });
  }

  /**
   * Changes the shared context object first and then writes all three names from it, so a field
   * left out of the change keeps its value and an explicit null clears it.
   */
  setContext(change: Partial<Omit<ContextRow, 'id'>>): void {
    Object.assign(this.context, change);
    this.db
      .prepare(
        'UPDATE chat_contexts SET client_name = ?, company_name = ?, product_name = ? WHERE id = ?',
      )
      .run(
        this.context.client_name,
        this.context.company_name,
        this.context.product_name,
        this.context.id,
      );
  }

  /** Whether the user's permissions give this command, in any network. */
  may(command: string): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM permissions WHERE user_id = ? AND command = ? LIMIT 1')
        .get(this.user.id, command) !== undefined
    );
  }

  /** Options that lead to another command, kept only when the user may run it. */
  allowed(options: readonly OptionSpec[]): OptionSpec[] {
    // An option without a startCommand, such as a cancel button, passes without a permission
    // query.
    return options.filter(
      (option) => option.startCommand === undefined || this.may(option.startCommand),
    );
  }

  /** Moves this conversation on to another command, as if the user had typed it. */
  switchTo(command: string, argument = ''): void {
    // Set before the flow runs. finishTurn reads the command once the turn is over, so replies
    // pushed before the switch also report the new command.
    this.history.command = command;
    this.startCommand(command, argument);
  }

  /** Set by the flows module, which knows every command. */
  startCommand: (command: string, argument: string) => void = () => {
    throw new Error('no flows registered');
  };
}

/** Writes the turn's replies and state, and gives the replies in their JSON form. */
export function finishTurn(turn: Turn): Record<string, unknown>[] {
  // Call it once per turn and inside a transaction: a second call would insert the same replies
  // again under new ids, and the history update belongs together with the reply rows.
  const { db, history, context } = turn;
  db.prepare('UPDATE chat_histories SET command = ?, state = ? WHERE id = ?').run(
    history.command,
    JSON.stringify(turn.state),
    history.id,
  );
  const insert = db.prepare(
    'INSERT INTO chat_replies (id, history_id, step, option_ids, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  return turn.replies.map((reply) => {
    // The client sends this id back as response_id, which is how the next request finds the step
    // and the offered options.
    const id = randomUUID();
    const options = reply.options ?? [];
    insert.run(
      id,
      history.id,
      reply.step ?? null,
      JSON.stringify(options.map((o) => o.id)),
      turn.now,
    );
    // The names are read when the turn ends, not when the reply was pushed, so a reply also shows
    // a context change made after it in the same turn.
    const names = reply.withContext === true;
    return {
      command: history.command,
      id,
      text: reply.text,
      context_id: context.id,
      history_id: history.id,
      context_client_name: names ? context.client_name : null,
      context_client_company_name: names ? context.company_name : null,
      context_product_name: names ? context.product_name : null,
      type: reply.type,
      options: options.map((option) => ({
        id: option.id,
        text: option.text,
        can_group: option.canGroup === true,
        is_group_last: option.isGroupLast === true,
        is_cancel: option.isCancel === true,
        start_command: option.startCommand ?? null,
      })),
      value_str: reply.valueStr ?? null,
      value_int: reply.valueInt ?? null,
      delay: reply.delay ?? null,
      write_time_multiplier: reply.writeTimeMultiplier ?? null,
    };
  });
}

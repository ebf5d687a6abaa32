/*
 * Serves the chat endpoint, which takes either a new command or the answer to an earlier reply.
 * Without a history_id it opens a conversation and runs the command; with one it finds the reply
 * being answered, checks the answer against what was stored with it, and runs that reply's step.
 * Both paths build a Turn and end in finishTurn inside a transaction, so an error halfway leaves
 * nothing stored. Contexts and histories are looked up together with the user's id, so those of
 * another user count as unknown.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Db } from '../../core/database';
import { baseUrl, type Clock, HttpError, parseInput } from '../../core/http';
import { own } from '../../core/own';
import type { TokenStore } from '../../core/tokens';
import { requireUser, type UserRow } from '../accounts';
import { type ContextRow, finishTurn, type HistoryRow, type ReplyRow, Turn } from './conversation';
import { parseCommand, runCommand, runStep, STEPS } from './flows';

export type ChatDeps = Readonly<{ db: Db; tokens: TokenStore; clock: Clock }>;

/**
 * Optional fields may be absent or null, and the handler treats both alike.
 */
const text = (max: number) => z.string().max(max).nullish();

/**
 * command is required in every request, but it is read only when a new conversation opens; an
 * answer goes by the step of the stored reply.
 */
const ChatRequest = z.object({
  command: z.string().max(500),
  category_id: z.number().int().nullish(),
  history_id: text(100),
  response_id: text(100),
  context_id: text(100),
  option_id: text(200),
  option_text: text(500),
  value_str: text(4000),
  value_int: z.number().int().nullish(),
});

function newContext(db: Db, userId: string): ContextRow {
  const context: ContextRow = {
    id: randomUUID(),
    client_name: null,
    company_name: null,
    product_name: null,
  };
  // Only the ids are written; the names get their values later, through Turn.setContext.
  db.prepare('INSERT INTO chat_contexts (id, user_id) VALUES (?, ?)').run(context.id, userId);
  return context;
}

function findContext(db: Db, userId: string, id: string): ContextRow | undefined {
  return db
    .prepare(
      'SELECT id, client_name, company_name, product_name FROM chat_contexts WHERE id = ? AND user_id = ?',
    )
    .get(id, userId) as ContextRow | undefined;
}

function newHistory(
  db: Db,
  user: UserRow,
  { command, contextId, now }: { command: string; contextId: string; now: number },
): HistoryRow {
  // The same object is inserted and returned, so the Turn works on what the row holds. Its state
  // "{}" parses to an empty state.
  const history: HistoryRow = {
    id: randomUUID(),
    user_id: user.id,
    command,
    context_id: contextId,
    state: '{}',
    created_at: now,
  };
  db.prepare(
    'INSERT INTO chat_histories (id, user_id, command, context_id, state, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    history.id,
    history.user_id,
    history.command,
    history.context_id,
    history.state,
    history.created_at,
  );
  return history;
}

export function registerChatRoutes(app: FastifyInstance, deps: ChatDeps): void {
  const { db, tokens, clock } = deps;

  app.post('/chat/', async (request) => {
    const user = requireUser(db, tokens, request);
    const body = parseInput(ChatRequest, request.body, 'body');
    // Read once, so the history, replies, visits and orders written in this request share the same
    // time.
    const now = clock();
    const base = baseUrl(request);
    const categoryId = body.category_id ?? null;

    if (body.history_id === undefined || body.history_id === null) {
      // A new command opens a new conversation. The context it names carries over; one that
      // is no longer known (say, after the stand-in's data was reset) starts afresh.
      const { name, argument } = parseCommand(body.command);
      // Refused before the transaction, so a blank command leaves no empty conversation behind.
      if (name === '') throw HttpError.badRequest('Invalid body: command: empty');
      // Context, history and replies are stored together or not at all. db.transaction only wraps
      // the function; the call at the end runs it.
      const messages = db.transaction(() => {
        const known = body.context_id ? findContext(db, user.id, body.context_id) : undefined;
        const context = known ?? newContext(db, user.id);
        const history = newHistory(db, user, { command: name, contextId: context.id, now });
        const turn = new Turn({ db, tokens, user, history, context, base, categoryId, now });
        runCommand(turn, name, argument);
        return finishTurn(turn);
      })();
      return { messages };
    }

    const history = db
      .prepare('SELECT * FROM chat_histories WHERE id = ? AND user_id = ?')
      .get(body.history_id, user.id) as HistoryRow | undefined;
    if (history === undefined) throw HttpError.notFound(`Unknown history ${body.history_id}`);
    if (!body.response_id)
      throw HttpError.badRequest('Invalid body: response_id: required with history_id');
    // The reply must belong to this history, so a response_id taken from another conversation is
    // not found.
    const replied = db
      .prepare('SELECT * FROM chat_replies WHERE id = ? AND history_id = ?')
      .get(body.response_id, history.id) as ReplyRow | undefined;
    if (replied === undefined) throw HttpError.notFound(`Unknown response ${body.response_id}`);
    // Replies that ask nothing were stored with a null step. A stored name that STEPS no longer
    // has is refused in the same way.
    const step = replied.step === null ? undefined : own(STEPS, replied.step);
    if (step === undefined) throw HttpError.badRequest('This reply does not take an answer');

    const answer = {
      optionId: body.option_id ?? null,
      optionText: body.option_text ?? null,
      value: body.value_str ?? null,
    };
    if (step.takes === 'option') {
      // This is the list finishTurn saved for the reply. If it holds "pedido" and "cancelar", an
      // answer of "curso" is refused, so an option step receives only ids that the user was really
      // offered.
      const offered = JSON.parse(replied.option_ids) as string[];
      if (answer.optionId === null)
        throw HttpError.badRequest('Invalid body: option_id: required for this reply');
      if (!offered.includes(answer.optionId)) {
        throw HttpError.badRequest(`Invalid body: option_id: "${answer.optionId}" was not offered`);
      }
    } else if (answer.value === null) {
      throw HttpError.badRequest('Invalid body: value_str: required for this reply');
    }

    const context = findContext(db, user.id, history.context_id);
    // A plain error rather than an HTTP one: every history is created with a context of the same
    // user, so a missing context means inconsistent data, not a bad request.
    if (context === undefined) throw new Error(`history ${history.id} lost its context`);
    // Parses the state saved by the previous turn, which is how a step sees what earlier answers
    // left behind.
    const turn = new Turn({ db, tokens, user, history, context, base, categoryId, now });
    return {
      messages: db.transaction(() => {
        runStep(turn, step, answer);
        return finishTurn(turn);
      })(),
    };
  });
}

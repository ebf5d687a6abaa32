import { ChatResponse, ChatResponseType } from '../../models/chat-response';
import type { ChatResponseOption } from '../../models/chat-response-option';

/** The option id that leads back to the list of modules. */
export const COURSE_ID = '*';
/** The cancel option's id; the chat controller handles it and never passes it here. */
export const CANCEL_ID = '-2';

export class CourseFlowError extends Error {
  override name = 'CourseFlowError';
}

export function reply(type: number, text: string): ChatResponse {
  return ChatResponse.copy(ChatResponse.empty(), { type, text });
}

/** One of the three navigation lists: a numbered list of options. */
export function menu(text: string, options: readonly ChatResponseOption[]): ChatResponse {
  return ChatResponse.copy(ChatResponse.options(options), {
    type: ChatResponseType.optionList,
    text,
  });
}

export function choice(text: string, options: readonly ChatResponseOption[]): ChatResponse {
  return ChatResponse.copy(ChatResponse.options(options), { text });
}

export function nonEmpty(value: string | null): value is string {
  return value !== null && value !== '';
}

export function byText(a: ChatResponseOption, b: ChatResponseOption): number {
  // Character codes, not the locale: the order must not depend on the phone's language.
  return a.text < b.text ? -1 : a.text > b.text ? 1 : 0;
}

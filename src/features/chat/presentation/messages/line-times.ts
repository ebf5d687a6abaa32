import type { ChatMessage } from '@/features/chat/domain/models/chat-message';

/** How a line stands among its neighbours: the day row above it and the time under it. */
export type LinePlace = Readonly<{
  /** "Hoje", "Ontem" or "12 de dezembro": the line opens a day of the conversation. */
  dayBefore: string | null;
  /** "14:05": the line ends a group of one side's lines within one minute. */
  timeAfter: string | null;
  /** The line's own time, for a screen reader to say with it. */
  clock: string | null;
}>;

const NO_PLACE: LinePlace = Object.freeze({ dayBefore: null, timeAfter: null, clock: null });

type Formats = {
  day: Intl.DateTimeFormat;
  dayAndYear: Intl.DateTimeFormat;
  parts: Intl.DateTimeFormat;
};
const formats = new Map<string, Formats>();

/** The formats of one time zone (the device's when none is named), made once. */
function formatsOf(timeZone: string | undefined): Formats {
  const key = timeZone ?? '';
  let found = formats.get(key);
  if (found === undefined) {
    found = {
      day: new Intl.DateTimeFormat('pt-BR', { day: 'numeric', month: 'long', timeZone }),
      dayAndYear: new Intl.DateTimeFormat('pt-BR', {
        day: 'numeric',
        month: 'long',
        year: 'numeric',
        timeZone,
      }),
      parts: new Intl.DateTimeFormat('en-US', {
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        hourCycle: 'h23',
        timeZone,
      }),
    };
    formats.set(key, found);
  }
  return found;
}

type Moment = Readonly<{ year: number; month: number; day: number; hour: number; minute: number }>;

function momentOf(time: number, timeZone: string | undefined): Moment {
  const values: Record<string, number> = {};
  for (const part of formatsOf(timeZone).parts.formatToParts(time)) {
    if (part.type !== 'literal') values[part.type] = Number(part.value);
  }
  return {
    year: values.year ?? 0,
    month: values.month ?? 0,
    day: values.day ?? 0,
    // Some engines write midnight as 24 even in a 23-hour cycle.
    hour: (values.hour ?? 0) % 24,
    minute: values.minute ?? 0,
  };
}

const dayKey = (m: Moment) => `${m.year}-${m.month}-${m.day}`;
const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" in the time zone, on a 24-hour clock. */
export function clockLabel(time: number, timeZone?: string): string {
  const m = momentOf(time, timeZone);
  return `${two(m.hour)}:${two(m.minute)}`;
}

/** "Hoje", "Ontem", "12 de dezembro", or with the year when it is not this year's. */
export function dayLabel(time: number, now: number, timeZone?: string): string {
  const then = momentOf(time, timeZone);
  const today = momentOf(now, timeZone);
  if (dayKey(then) === dayKey(today)) return 'Hoje';
  // The calendar's day before today, whatever the length of the day in this zone.
  const before = new Date(Date.UTC(today.year, today.month - 1, today.day - 1));
  const yesterday = `${before.getUTCFullYear()}-${before.getUTCMonth() + 1}-${before.getUTCDate()}`;
  if (dayKey(then) === yesterday) return 'Ontem';
  const { day, dayAndYear } = formatsOf(timeZone);
  return (then.year === today.year ? day : dayAndYear).format(time);
}

/**
 * Where each line stands, in order. A line with no time (kept before lines had one) shows none
 * and joins no group; the app's own notices show no time of their own and end a group.
 */
export function linePlaces(
  messages: readonly ChatMessage[],
  now: number,
  timeZone?: string,
): LinePlace[] {
  const moments = messages.map((m) => (m.time === null ? null : momentOf(m.time, timeZone)));
  const spoken = messages.map((m) =>
    m.time === null || m.contentType === 'notice' ? null : clockLabel(m.time, timeZone),
  );
  let lastDay: string | null = null;
  return messages.map((message, i) => {
    const moment = moments[i];
    if (moment === null || moment === undefined || message.time === null) return NO_PLACE;
    const key = dayKey(moment);
    const dayBefore = key === lastDay ? null : dayLabel(message.time, now, timeZone);
    lastDay = key;
    const clock = spoken[i] ?? null;
    const next = messages[i + 1];
    const nextMoment = moments[i + 1];
    const sameGroup =
      next !== undefined &&
      next.isResponse === message.isResponse &&
      spoken[i + 1] === clock &&
      nextMoment != null &&
      dayKey(nextMoment) === key;
    return Object.freeze({
      dayBefore,
      timeAfter: clock === null || sameGroup ? null : clock,
      clock,
    });
  });
}

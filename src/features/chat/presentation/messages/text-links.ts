/** A piece of a bot's text line: plain text, or an address the user can open from the line. */
export type TextPiece =
  | Readonly<{ kind: 'text'; text: string }>
  | Readonly<{ kind: 'link'; text: string; address: string }>;

const WEB = String.raw`(?:https?:\/\/|www\.)[^\s<>"']+`;
const EMAIL = String.raw`[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}`;
// A phone number as people write one: eight to thirteen digits with at least one of "+", "(",
// a space or a hyphen among them, so a product code or a long order number is not taken for one.
const PHONE = String.raw`(?<![\w+])(?:\+\d{2}[\s-]?)?(?:\(\d{2}\)\s?|\d{2}[\s-])?\d{4,5}[\s-]?\d{4}(?!\w)`;
const FOUND = new RegExp(`(${WEB})|(${EMAIL})|(${PHONE})`, 'g');

/** What a sentence puts after an address without it being part of it. */
const TRAILING = /[.,;:!?'")\]]+$/;

function webAddress(text: string): { text: string; address: string } {
  let trimmed = text.replace(TRAILING, '');
  // A closing parenthesis that has its opening one inside the address belongs to it.
  const opens = (trimmed.match(/\(/g) ?? []).length;
  const rest = text.slice(trimmed.length);
  if (opens > (trimmed.match(/\)/g) ?? []).length && rest.startsWith(')')) trimmed += ')';
  const address = /^www\./i.test(trimmed) ? `https://${trimmed}` : trimmed;
  return { text: trimmed, address };
}

function phoneDigits(text: string): string | null {
  const digits = text.replace(/[^\d]/g, '');
  const hasSeparator = /[\s()+-]/.test(text);
  if (!hasSeparator || digits.length < 8 || digits.length > 13) return null;
  return text.trim().startsWith('+') ? `+${digits}` : digits;
}

/**
 * Splits a bot's text line into plain text and the web addresses, e-mail addresses and phone
 * numbers inside it, each with the address that opens it ("https:", "mailto:", "tel:").
 */
export function textPieces(line: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  const plain = (end: number) => {
    if (end > at) pieces.push({ kind: 'text', text: line.slice(at, end) });
  };
  for (const match of line.matchAll(FOUND)) {
    const start = match.index;
    const [, web, email, phone] = match;
    let link: { text: string; address: string } | null = null;
    if (web !== undefined) link = webAddress(web);
    else if (email !== undefined) link = { text: email, address: `mailto:${email}` };
    else if (phone !== undefined) {
      const digits = phoneDigits(phone);
      if (digits !== null) link = { text: phone, address: `tel:${digits}` };
    }
    if (link === null || link.text === '') continue;
    plain(start);
    pieces.push({ kind: 'link', ...link });
    // What the address left of the match (a sentence's full stop) stays in the text.
    at = start + link.text.length;
  }
  plain(line.length);
  return pieces;
}

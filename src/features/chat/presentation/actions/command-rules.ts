/** A typed line that is a command, whatever the field it was typed in. */
export const isCommandLine = (text: string): boolean => text.trimStart().startsWith('/');

/** The commands that contain the typed text, in any letter case, in the order given. */
export function matchingCommands(commands: readonly string[], typed: string): string[] {
  const needle = typed.toLowerCase();
  return commands.filter((command) => command.toLowerCase().includes(needle));
}

export type SubmitOutcome =
  | { kind: 'send'; command: string }
  /** `note`: why nothing went, for a command still missing its argument. */
  | { kind: 'keepTyping'; note: string | null };

/**
 * A command that ends with ":" waits for its argument, and an empty field has nothing to send:
 * both keep the user typing instead of sending.
 */
export function submitOutcome(text: string): SubmitOutcome {
  if (text !== '' && !text.endsWith(':')) return { kind: 'send', command: text };
  const note = text.trim() === '' ? null : `Digite o que procura depois de "${text.trim()}".`;
  return { kind: 'keepTyping', note };
}

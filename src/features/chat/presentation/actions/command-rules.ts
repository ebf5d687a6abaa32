/** The commands that contain the typed text, in any letter case, in the order given. */
export function matchingCommands(commands: readonly string[], typed: string): string[] {
  const needle = typed.toLowerCase();
  return commands.filter((command) => command.toLowerCase().includes(needle));
}

export type SubmitOutcome = { kind: 'send'; command: string } | { kind: 'keepTyping' };

/**
 * A command that ends with ":" waits for its argument, and an empty field has nothing to send:
 * both keep the user typing instead of sending.
 */
export function submitOutcome(text: string): SubmitOutcome {
  if (text !== '' && !text.endsWith(':')) return { kind: 'send', command: text };
  return { kind: 'keepTyping' };
}

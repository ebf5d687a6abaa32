/** Digits of an EAN-13 read, or null for a read that carries none. */
export function ean13Digits(data: string | null | undefined): string | null {
  const text = (data ?? '').trim();
  if (!/^\d+$/.test(text)) return null;
  // iOS reads an EAN-13 that begins with 0 as its 12-digit UPC-A form.
  if (text.length === 12) return `0${text}`;
  return text.length === 13 ? text : null;
}

/**
 * Lets through at most one read a second and only the first code: the camera reports many frames
 * a second, and the scanner must send one answer.
 */
export class ScanGate {
  private lastExamined = Number.NEGATIVE_INFINITY;
  private finished = false;

  constructor(
    private readonly now: () => number,
    private readonly intervalMs = 1000,
  ) {}

  get done(): boolean {
    return this.finished;
  }

  /** The code to send, or null when this read is skipped or ignored. */
  offer(data: string | null | undefined): string | null {
    if (this.finished) return null;
    const time = this.now();
    if (time - this.lastExamined < this.intervalMs) return null;
    this.lastExamined = time;
    const code = ean13Digits(data);
    if (code !== null) this.finished = true;
    return code;
  }
}

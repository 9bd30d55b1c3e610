/**
 * The entry a typed letter leads to, as in the phone's own lists: the next entry after `from`
 * whose text starts with what was typed; the same letter typed again steps on to the next one.
 */
export function typedMatch(texts: readonly string[], typed: string, from: number): number {
  const repeated = [...typed].every((letter) => letter === typed[0]);
  const prefix = repeated ? typed[0] : typed;
  if (!prefix) return -1;
  // A run of different letters may keep the entry it already matches; a letter alone moves on.
  const start = repeated ? from + 1 : Math.max(from, 0);
  for (let step = 0; step < texts.length; step += 1) {
    const index = (((start + step) % texts.length) + texts.length) % texts.length;
    if (texts[index]!.trim().toLowerCase().startsWith(prefix)) return index;
  }
  return -1;
}

/** The letters typed in a quick run: a pause longer than `resetMs` starts a new word. */
export class TypedLetters {
  private letters = '';
  private last = -Infinity;

  constructor(private readonly resetMs: number) {}

  /** Whether a run of letters is under way: the last one came less than `resetMs` ago. */
  running(now = performance.now()): boolean {
    return this.letters !== '' && now - this.last <= this.resetMs;
  }

  /** Adds a key's letter and gives the run so far, in lower case. */
  add(key: string, now = performance.now()): string {
    if (now - this.last > this.resetMs) this.letters = '';
    this.last = now;
    this.letters += key.toLowerCase();
    return this.letters;
  }
}

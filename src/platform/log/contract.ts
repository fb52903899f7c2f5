/** The console log: plain lines for developers, never shown to the user. */
export interface Log {
  /** Writes one line exactly as given. */
  print(line: string): void;
  /** Reports an error that nothing caught. */
  unhandled(error: unknown): void;
}

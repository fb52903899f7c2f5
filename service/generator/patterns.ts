import nlp from 'compromise';

type Token = Record<string, unknown>;
type ParseMatch = (pattern: string, opts: object | undefined, world: unknown) => Token[];

/** Distinct patterns kept before the store starts over: the tagger's own rules ask a few hundred. */
const limit = 5000;

/**
 * Makes the tagger read each match pattern once. Its own rules (clauses, subjects, tenses) pass
 * the same pattern strings to `match` on every call, and reading them again was a tenth of the
 * time an analysis took. Each caller gets its own copy of the tokens, as before, because some
 * (`growLeft`, `join`) mark the ends of what they were given.
 */
export function rememberPatterns(tagger: typeof nlp): void {
  const one = (tagger.world() as { methods: { one: { parseMatch: ParseMatch } } }).methods.one;
  const read = one.parseMatch;
  const known = new Map<string, Token[]>();
  one.parseMatch = (pattern, opts, world) => {
    if (typeof pattern !== 'string') return read(pattern, opts, world);
    const key =
      opts && Object.keys(opts).length > 0 ? `${JSON.stringify(opts)}\n${pattern}` : pattern;
    let tokens = known.get(key);
    if (tokens === undefined) {
      tokens = read(pattern, opts, world);
      if (known.size >= limit) known.clear();
      known.set(key, tokens);
    }
    return tokens.map((token) => ({ ...token }));
  };
}

import { DataSet, englishDataset, pattern } from 'obscenity';
import { innocentTerms } from './whitelist';

/**
 * The obscenity library's English words, with the forms its list misses: starred spellings, a few
 * compounds and plurals. Patterns are written as the doubled-letter step leaves the text: "jizz"
 * is matched as "jiz" and "jerk off" as "jerk of".
 */
const dataset = new DataSet<{ originalWord: string }>()
  .addAll(englishDataset)
  .addPhrase((phrase) =>
    phrase
      .setMetadata({ originalWord: 'fuck' })
      .addPattern(pattern`|f**k`)
      .addPattern(pattern`|f*k|`)
      .addPattern(pattern`|phuck`)
      .addPattern(pattern`|phuk`)
      .addPattern(pattern`|phuq`),
  )
  .addPhrase((phrase) =>
    phrase
      .setMetadata({ originalWord: 'shit' })
      .addPattern(pattern`|sh*t`)
      .addPattern(pattern`|s**t|`),
  )
  .addPhrase((phrase) => phrase.setMetadata({ originalWord: 'bitch' }).addPattern(pattern`|b*tch`))
  .addPhrase((phrase) => phrase.setMetadata({ originalWord: 'cunt' }).addPattern(pattern`|c*nt`))
  .addPhrase((phrase) => phrase.setMetadata({ originalWord: 'dick' }).addPattern(pattern`|d*ck`))
  .addPhrase((phrase) =>
    phrase
      .setMetadata({ originalWord: 'pussy' })
      .addPattern(pattern`|p*ssy`)
      .addPattern(pattern`p[u]ssies`),
  )
  .addPhrase((phrase) =>
    phrase
      .setMetadata({ originalWord: 'ass' })
      .addPattern(pattern`dumbass`)
      .addPattern(pattern`smartass`)
      .addPattern(pattern`|smart ass|`),
  )
  .addPhrase((phrase) => phrase.setMetadata({ originalWord: 'jizz' }).addPattern(pattern`|jiz`))
  .addPhrase((phrase) =>
    phrase
      .setMetadata({ originalWord: 'jerk off' })
      .addPattern(pattern`|jerk of`)
      .addPattern(pattern`|jerking of`),
  );

export function policyTerms() {
  const { blacklistedTerms, whitelistedTerms = [] } = dataset.build();
  return { blacklistedTerms, whitelistedTerms: [...whitelistedTerms, ...innocentTerms] };
}

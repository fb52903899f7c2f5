/**
 * Words and names that hold a blocked word but are not rude: places, surnames, food, birds,
 * plants and Latin honours, each with its plural ("great tits", "footed boobies"). A match that
 * lies wholly inside one of these is let through.
 */
export const innocentTerms = withPlurals([
  // cum
  'cum laude',
  'magna cum',
  'summa cum',
  'cum grano',
  'cumin',
  'cummings',
  'cumnor',
  // dick
  'moby dick',
  "dick's",
  'dick van dyke',
  'philip k dick',
  'philip k. dick',
  'dick turpin',
  'spotted dick',
  'dickinson',
  'dickson',
  'dickerson',
  'dickleburgh',
  'dickcissel',
  'dickies',
  // cock
  'cockpit',
  'cock-a-leekie',
  'cocksfoot',
  'cockshutt',
  'cocksure',
  'cockscomb',
  'cock pheasant',
  'cock robin',
  'cock sparrow',
  'cock bird',
  // penis, shit, tit, pussy, boob
  'penistone',
  'shitterton',
  'shiitake',
  'blue tit',
  'great tit',
  'coal tit',
  'marsh tit',
  'willow tit',
  'crested tit',
  'tailed tit',
  'tit for tat',
  'pussy willow',
  'pussycat',
  'footed booby',
  'brown booby',
  'masked booby',
  // bitch: the word for a female dog, with her litter
  'bitch and her pup',
  'bitch and her litter',
  'bitch with her pup',
  'bitchfield',
  // fag, wank, twat
  'fagan',
  'fagin',
  'fagioli',
  'wankel',
  'twatt',
  // rape, piss, dyke, dildo
  'rapeseed',
  'pissaladiere',
  "offa's dyke",
  'dildo, newfoundland',
  'dildo newfoundland',
]);

/** Each term and its plural: the last word with -s, -es, or -y made -ies. */
function withPlurals(terms: readonly string[]): string[] {
  return terms.flatMap((term) => {
    if (!/\p{L}$/u.test(term) || /'s$/.test(term)) return [term];
    if (/[^aeiou]y$/.test(term)) return [term, `${term.slice(0, -1)}ies`];
    return [term, /(s|x|ch|sh)$/.test(term) ? `${term}es` : `${term}s`];
  });
}

// Small closed word classes that decide how a description can be slotted into a sentence.

/** Function words that mark a description as English. */
export const englishWords = new Set(
  (
    'a an the and or but of in on at to for with from by about after before over under into ' +
    'my our your his her their its this that these those is are was were be been am i we you ' +
    'he she they it me us them so just not no very all some what when where who how why'
  ).split(' '),
);

/** Function words of other languages written in Latin letters that English never uses. */
export const foreignWords = new Set(
  (
    'el los las un una unos unas y del en con por para mis tu su es la le les des du et ou ' +
    'avec pour dans sur mon ma mes ton ta est une der das und mit für ein eine ist im zum ' +
    'zur il lo gli di da nel della sono che em com os uma não é het een met op voor ik je ' +
    'nous vous wir ich auf bei muy mucho con mi ao às'
  ).split(' '),
);

/** Past participles that read as a state someone gets into: "getting dressed up". */
export const gettingParticiples = new Set(
  'dressed engaged married ready hitched glammed suited promoted inked tanned pampered lost'.split(
    ' ',
  ),
);

/** Past participles that read as a feeling: "feeling tired after work". */
export const feelingParticiples = new Set(
  (
    'tired exhausted stressed bored excited inspired relaxed loved thrilled amazed blessed ' +
    'spoiled spoilt stuck soaked sunburnt sunburned drained pumped stoked overwhelmed'
  ).split(' '),
);

/** Nouns too general to carry a post's topic. */
export const vagueNouns = new Set(
  (
    'thing things stuff time times day days today tonight way lot lots bit kind sort one ones ' +
    'something everything nothing anything someone everyone anyone moment moments life vibe ' +
    'vibes mood'
  ).split(' '),
);

/** Parts of emoji names that say nothing about the emoji's subject. */
export const emojiNameFillers = new Set(
  'face with of the and button symbol sign mark light medium dark skin tone'.split(' '),
);

/** Holidays, which the tagger takes for common nouns (or verbs) but people write with a capital. */
export const holidayNames = new Set(
  (
    'christmas easter halloween thanksgiving hanukkah diwali eid ramadan passover valentine ' +
    "valentine's kwanzaa holi"
  ).split(' '),
);

/** Nouns that name a time rather than a subject, so emoji are looked up by the other words. */
export const timeNouns = new Set(
  'day night morning evening afternoon time session week weekend year month moment'.split(' '),
);

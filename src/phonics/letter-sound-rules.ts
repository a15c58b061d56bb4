/** One way a letter sounds: the sound ("" when silent), the rule in Chinese and example words. */
export interface RuleEntry {
  /**
   * Matched with `===` in `getVowelsRule`, so the spelling has to agree character for character:
   * "iː" with the phonetic length mark does not match "i:" with an ASCII colon. It is not unique
   * within a letter, so it cannot serve as a key.
   */
  readonly sound: string;
  /**
   * Free text that the lookup never reads. The sound in its brackets may be written differently
   * from `sound`, as in the first entry of "a", which has "eɪ" beside [ei], so neither can be
   * derived from the other.
   */
  readonly rule: string;
  /**
   * May be empty: the combination rows pass `[]`, so code that takes the first example has to cope
   * with none.
   */
  readonly examples: readonly string[];
}

/**
 * A letter maps to a list because it can have several sounds, and the list order counts: taking
 * the first match for a sound depends on it. The map also keeps its letters in the order of the
 * rows. `ReadonlyMap` forbids changes at compile time only, while the lists and entries inside are
 * frozen at run time as well.
 */
export type RuleTable = ReadonlyMap<string, readonly RuleEntry[]>;

/**
 * Builds one immutable entry for the tables and the combination rows. Entries are handed out by
 * reference from the lookup, so a caller that could write to one would change the rule for every
 * later caller.
 */
function entry(sound: string, rule: string, examples: readonly string[]): RuleEntry {
  // `Object.freeze` is shallow, so the examples need a freeze of their own; without it the entry
  // would be fixed but its word list could still grow. The spread copies the list first, which
  // leaves the caller's array unfrozen and cuts the entry off from later changes to it.
  return Object.freeze({ sound, rule, examples: Object.freeze([...examples]) });
}

/**
 * Takes rows of letter and entries, so the written order becomes the iteration order of the map. A
 * letter must have one row only: with two rows for the same letter, `Map` would keep the position
 * of the first and the entries of the second, without an error. Several sounds of a letter
 * therefore go into one row, as the six entries of "t" do.
 */
function table(rows: readonly (readonly [string, readonly RuleEntry[]])[]): RuleTable {
  // The list is copied and frozen here, and its entries were already frozen by `entry`, so nothing
  // below the map can be altered. An attempt to push to a list or assign to a field throws a
  // TypeError, since modules run in strict mode.
  return new Map(rows.map(([letter, entries]) => [letter, Object.freeze([...entries])]));
}

/**
 * Rules of the five vowel letters. Two entries carry a label instead of a sound ("元辅e",
 * "o在词缀里") so that no unit's sound ever selects them; some rule texts write the long mark
 * as an ASCII colon, as the course material does.
 */
// prettier-ignore
export const vowelsRule: RuleTable = table([
  ['a', [
    entry('eɪ', '在重读开音节中通常发(字母本音)双元音[ei]', ['take', 'gate', 'late', 'space']),
    entry('æ', '在重读闭音节中通常发短元音[æ]', ['bat', 'map', 'sand', 'pack']),
    entry('ɑː', '在[s,th,f,n]前面通常发长元音[ɑ:]', ['pass', 'last', 'ask', 'bath', 'after', 'plant']),
    entry('ə', '在非重读音节(弱读音节)中通常发短元音[ə]', ['about', 'sofa', 'china']),
    entry('ɒ', '在[w,wh,qu]后面通常发短元音[ɒ]', ['want', 'wash', 'swap', 'what', 'quality']),
    entry('ɪ', '在非重读音节(弱读音节)里有ge结尾时，发短元音[ɪ]', ['village', 'orange', 'image']),
    entry('ɔː', '在[w,l]前面通常发长元音[ɔː]', ['paw', 'also', 'all', 'talk', 'wall']),
    entry('e', '有时还发短元音[e],通常后边跟[ny]', ['any', 'many', 'anyone']),
    entry('eə', '极少数词发双元音[eə]', ['vary', 'area', 'wary']),
  ]],
  ['e', [
    entry('iː', '开音节或e在结尾通常发字母本音，长元音[i:]', ['these', 'complete', 'me', 'we', 'he']),
    entry('e', 'e辅尾中通常发短元音[e]', ['red', 'send', 'bed', 'left']),
    entry('元辅e', '元辅e不发音，前面元音字母发本身的音', ['lake', 'bike']),
    entry('ɪ', '前非重读音节(弱读音节)喊口号，发短元音[ɪ]', ['repeat', 'beside']),
    entry('ə', '后非重读音节(弱读音节)似白鹅，发短元音[ə]', ['open', 'moment']),
    entry('ɪə', '特殊情况发双元音[ɪə]', ['hero', 'period']),
  ]],
  ['i', [
    entry('aɪ', '在开音节(含i辅e)中通常发(字母本音)双元音[aɪ];在[nd,ld]前i特殊，还读(字母本音)双元音[aɪ]', ['hi', 'like', 'time', 'drive', 'find', 'mild']),
    entry('ɪ', '闭音节i辅尾通常发短元音[ɪ];在弱读音节中有时也发短元音[ɪ]', ['fit', 'lip', 'miss', 'sit', 'introduce', 'hospital']),
    entry('i', '特殊情况下在非重读音节(弱读音节)中还发[i]', ['taxi', 'union', 'radio']),
    entry('ə', '在非重读音节(弱读音节)中有时也发短元音[ə]', ['pencil', 'family', 'April']),
    entry('iː', '特殊情况也发长元音[i:]', ['police', 'ski', 'pizza']),
  ]],
  ['o', [
    entry('əʊ', '在开音节中(含o辅e)通常发(字母本音)双元音[əʊ];在[st,ld]前o特殊，还读(字母本音)双元音[əʊ]', ['note', 'home', 'go', 'no', 'most', 'old']),
    entry('ɒ', '在闭音节中通常发短元音[ɒ]', ['box', 'top', 'hot', 'rock']),
    entry('ə', '在非重读音节中(弱读音节)通常发短元音[ə]', ['lemon', 'atom', 'today']),
    entry('ʌ', '后面遇到[m,n,th,ve]通常发短元音[ʌ]', ['son', 'come', 'mother', 'love']),
    entry('uː', '在[wh]后或特殊情况还发长元音[u:]', ['who', 'whose', 'remove', 'prove']),
    entry('o在词缀里', 'o在词缀[-son,-sion]里不发音', ['lesson', 'person', 'tension', 'pension']),
  ]],
  ['u', [
    entry('juː', '在重读开音节(含u辅e)中通常发长音[ju:]', ['use', 'music', 'unit', 'cute']),
    entry('uː', '在重读开音节中，[s,j,r,l]后面通常发长元音[u:]', ['super', 'june', 'rude', 'lude']),
    entry('ʌ', '在重读闭音节中通常发短元音[ʌ]', ['luck', 'sun', 'fun', 'much']),
    entry('ə', '在非重读音节(弱读音节)中通常发短元音[ə]', ['autumn', 'supply', 'minus', 'alfum']),
    entry('ʊ', '在重读闭音节中少数情况发短元音[ʊ]', ['push', 'pull', 'put', 'full']),
    entry('ɪ', '在非重读音节(弱读音节)中少数情况发短元音[ɪ]', ['busy', 'minute', 'business', 'businessman']),
    entry('u', '在非重读音节(弱读音节)中少数情况发短元音[u]', ['student', 'duty', 'musician']),
  ]],]);

/** Rules of twenty consonant letters (there is no "q"); "t" holds two entries for "tʃ" and two for "". */
// prettier-ignore
export const ConsonantRule: RuleTable = table([
  ['b', [
    entry('b', '在通常情况发[b]', ['big', 'baby', 'able', 'about']),
    entry('', '在词尾且在m后[-mb]或是在t前[-bt]，不发音', ['climb', 'lamb', 'debt', 'doubt']),
  ]],
  ['c', [
    entry('k', '在通常情况下发[k]', ['cat', 'cup', 'music', 'traffic']),
    entry('s', '在[i,e,y]前一般要发[s]', ['cent', 'circle', 'city', 'cyst']),
    entry('ʃ', '在[ia,io]前一般要发[ʃ]', ['special', 'crucial', 'delicious']),
  ]],
  ['d', [
    entry('d', '在通常情况下发[d]', ['dog', 'day', 'did', 'daddy']),
  ]],
  ['f', [
    entry('f', '在通常情况下发[f]', ['fat', 'face', 'fine', 'funny']),
    entry('v', '只有在单词[of]中发[v]', ['of']),
  ]],
  ['g', [
    entry('g', '在通常情况下发[g]', ['game', 'dog', 'garden', 'flag']),
    entry('dʒ', '在[e,i,y]前一般发[dʒ]', ['giant', 'age', 'gym']),
  ]],
  ['h', [
    entry('h', '在通常情况下发[h]', ['hat', 'hot', 'hit', 'hut']),
    entry('', '在[g,w,r,c,ex]后或在词首遇元音[o]，经常不发音', ['ghost', 'why', 'rhyme', 'school', 'exhibit', 'hour']),
  ]],
  ['j', [
    entry('dʒ', '在通常情况下发[dʒ]', ['juice', 'jeep', 'just', 'object']),
  ]],
  ['k', [
    entry('k', '在词尾通常发[k];在[i,e,y]的前面通常也发[k]', ['park', 'milk', 'book', 'kit', 'key', 'sky']),
  ]],
  ['l', [
    entry('l', '在通常情况下发[l]', ['leg', 'let', 'like', 'lily']),
    entry('', '在元音字母[a,o]之后且位于[f,v,k,m]之前或[ould]组合中一般不发音', ['half', 'walk', 'calm', 'folk', 'could']),
  ]],
  ['m', [
    entry('m', '在通常情况下发[m]', ['man', 'hammer', 'sum', 'come']),
  ]],
  ['n', [
    entry('n', '在通常情况下发[n]', ['no', 'now', 'nice', 'nose']),
  ]],
  ['p', [
    entry('p', '在通常情况下发[p]', ['pen', 'apple', 'sleep', 'top']),
  ]],
  ['r', [
    entry('r', '在通常情况下发[r]', ['red', 'carrot', 'forest', 'arrive']),
  ]],
  ['s', [
    entry('s', '在单词的开头或遇到清辅音，通常发[s]', ['sun', 'say', 'best', 'miss']),
    entry('z', '当遇到浊辅音或在两个元音之间或元音后边，大多数发[z]', ['lens', 'visit', 'use', 'his']),
    entry('ʃ', '少数情况下，重读音节遇到u发[ʃ]', ['sure', 'suger']),
    entry('ʒ', '少数情况下，非重读音节(弱读音节)遇到u发[ʒ]', ['usual', 'measure', 'visual']),
  ]],
  ['t', [
    entry('t', '在通常情况下发[t]', ['ten', 'cat', 'time', 'hot']),
    entry('ʃ', '在字母组合[ia,ien,ion]之前通常发[ʃ]', ['spatial', 'patience', 'action']),
    entry('tʃ', '在字母组合[stion,ture]里发[tʃ]', ['question', 'suggestion', 'picture', 'nature']),
    entry('tʃ', '在以下常用单词中也发[tʃ]', ['century', 'fortune']),
    entry('', '以字母组合[sten,stle]结尾,t不发音', ['listen', 'fasten', 'castle', 'rustle']),
    entry('', '在以下常用单词中，t也不发音', ['Christmas', 'often']),
  ]],
  ['v', [
    entry('v', '在通常情况下发[v]', ['van', 'over', 'save', 'five']),
  ]],
  ['w', [
    entry('w', '在通常情况下发[w]', ['win', 'wet', 'wine', 'wonder']),
  ]],
  ['x', [
    entry('ks', '在词尾通常发[ks];在ex+辅音开头通常也发[ks]', ['box', 'fox', 'six', 'mix', 'except', 'explain', 'extant']),
    entry('gz', '在ex+元音开头通常也发[gz]', ['exam', 'exist', 'exalt', 'exact']),
  ]],
  ['y', [
    entry('j', '在单词的开头通常发音[j]', ['yes', 'you', 'yet', 'year']),
    entry('aɪ', '在单音节词尾或前面字母不是元音，y在结尾通常发音[aɪ]', ['my', 'why', 'sky', 'type']),
    entry('i', '在多音节单词词尾，通常弱读[i]', ['happy', 'merry', 'baby', 'lady']),
    entry('ɪ', '在重读音节中，通常重读[ɪ]', ['myth', 'gym', 'physics']),
  ]],
  ['z', [
    entry('z', '在通常情况下发[z]', ['zoo', 'lazy', 'crazy', 'buzz']),
  ]],]);

/**
 * The entries of one letter whose sound equals `sound`, in table order, from the vowel and
 * consonant tables together. Two-letter combinations live only in `Rule`, so they give nothing here.
 */
export function getVowelsRule(letter: string, sound: string): RuleEntry[] {
  // The two tables share no letter, so asking the vowels first does not affect the result. Keys
  // are single lower-case letters and are matched as they are: "A", "q" and "ai" miss both tables
  // and end at the empty list, which spares callers a check for undefined. `??` moves on only when
  // a letter is absent, so a vowel row with no entries would still end the search.
  const entries = vowelsRule.get(letter) ?? ConsonantRule.get(letter) ?? [];
  // `filter` returns a new array that the caller may sort or empty, although the entries in it
  // stay shared and frozen. It keeps every match and not just the first: "t" with "" passes over
  // four entries and returns the last two, the [sten,stle] rule and then the common words. "a"
  // with "x" matches none of the nine entries and returns an empty list.
  return entries.filter((e) => e.sound === sound);
}

/**
 * The letter combinations that the phonetic-mode statistics explain. Several reuse the rule
 * text of a single letter; their examples are never shown, so none are kept.
 */
// prettier-ignore
export const combinationRuleRows: readonly (readonly [string, readonly RuleEntry[]])[] = [
  ['ai', [entry('eɪ', '在重读开音节中通常发(字母本音)双元音[ei]', [])]],
  ['ay', [entry('eɪ', '在重读开音节中通常发(字母本音)双元音[ei]', [])]],
  ['ea', [entry('iː', '开音节或e在结尾通常发字母本音，长元音[i:]', [])]],
  ['ee', [entry('iː', '开音节或e在结尾通常发字母本音，长元音[i:]', [])]],
  ['ie', [entry('aɪ', '在开音节(含i辅e)中通常发(字母本音)双元音[aɪ];在[nd,ld]前i特殊，还读(字母本音)双元音[aɪ]', [])]],
  ['ey', [entry('eɪ', '在重读开音节中通常发(字母本音)双元音[ei]', [])]],
  ['oo', [entry('uː', '在重读开音节中通常发长元音[u:]', [])]],
  ['oa', [entry('əʊ', '在开音节中(含o辅e)通常发(字母本音)双元音[əʊ];在[st,ld]前o特殊，还读(字母本音)双元音[əʊ]', [])]],
  ['oe', [entry('əʊ', '在开音节中(含o辅e)通常发(字母本音)双元音[əʊ];在[st,ld]前o特殊，还读(字母本音)双元音[əʊ]', [])]],
  ['ou', [entry('aʊ', '在重读开音节中通常发(字母本音)双元音[aʊ]', [])]],
  ['ow', [entry('əʊ', '在开音节中(含o辅e)通常发(字母本音)双元音[əʊ];在[st,ld]前o特殊，还读(字母本音)双元音[əʊ]', [])]],
  ['ue', [entry('juː', '在重读开音节(含u辅e)中通常发长音[ju:]', [])]],
  ['ui', [entry('juː', '在重读开音节(含u辅e)中通常发长音[ju:]', [])]],
  ['uy', [entry('juː', '在重读开音节(含u辅e)中通常发长音[ju:]', [])]],
  ['or', [entry('ɔː', '在[w,l]前面通常发长元音[ɔː]', [])]],
  ['st', [entry('st', '在词尾或辅音后面通常发[st]', [])]],
  ['sh', [entry('ʃ', '在词尾或辅音后面通常发[ʃ]', [])]],
  ['ch', [entry('tʃ', '在词尾或辅音后面通常发[tʃ]', [])]],
  ['th', [entry('θ', '在词尾或辅音后面通常发[θ]', [])]],
  ['wh', [entry('w', '在词尾或辅音后面通常发[w]', [])]],
  ['ph', [entry('f', '在词尾或辅音后面通常发[f]', [])]],
  ['gh', [entry('f', '在词尾或辅音后面通常发[f]', [])]],
  ['kn', [entry('n', '在词尾或辅音后面有时也发[n]', [])]],
  ['wr', [entry('r', '在词尾或辅音后面通常发[r]', [])]],
  ['sc', [entry('s', '在词尾或辅音后面通常发[s]', [])]],
  ['sk', [entry('s', '在词尾或辅音后面通常发[s]', [])]],
  ['sm', [entry('s', '在词尾或辅音后面通常发[s]', [])]],
  ['sn', [entry('s', '在词尾或辅音后面通常发[s]', [])]],];

// Members keep their repeats ("ou" twice in the vowel teams, "al" three times in the suffixes):
// a page that files word counts by spelling sees a repeated spelling as one key.
// prettier-ignore
const CATEGORY_ROWS: readonly (readonly [string, readonly string[]])[] = [
  ['基础元音', ['a', 'e', 'i', 'o', 'u']],
  ['基础辅音', ['b', 'c', 'd', 'f', 'g', 'h', 'j', 'k', 'l', 'm', 'n', 'p', 'r', 's', 't', 'v', 'w', 'x', 'y', 'z']],
  ['辅音连缀', ['st', 'ck', 'qu', 'sh', 'ch', 'th', 'wh', 'ph', 'gh', 'kn', 'wr', 'sc', 'sk', 'sm', 'sn', 'sp', 'sw', 'tw', 'sch', 'scr', 'str', 'spr', 'spl', 'squ', 'thr', 'bl', 'cl', 'fl', 'gl', 'pl', 'sl', 'br', 'cr', 'dr', 'fr', 'gr', 'pr', 'tr']],
  ['辅音双写', ['tt', 'ss', 'll', 'ff', 'pp', 'rr', 'nn', 'mm', 'dd', 'bb', 'gg', 'cc']],
  ['辅音复合', ['nt', 'nd', 'mp', 'ng', 'nk', 'lt', 'lp', 'pt', 'sk', 'ft', 'ct', 'st', 'lf', 'lk', 'lm', 'lb', 'rk', 'rf', 'rt', 'rg', 'ld', 'nc', 'ng', 'nd', 'nt', 'mp', 'lt', 'lp', 'lf', 'lk', 'pt', 'mb', 'gn', 'kn', 'spl', 'sph', 'sth', 'thr']],
  ['元音组合', ['ea', 'ee', 'ie', 'oe', 'ue', 'ai', 'oi', 'ou', 'au', 'oo', 'ou', 'oi', 'ow', 'ie', 'ei', 'ey', 'oy', 'uy', 'ay']],
  ['复杂元音组合', ['aigh', 'eigh', 'ough', 'augh', 'eau']],
  ['R控制元音组合', ['ar', 'er', 'ir', 'or', 'ur', 'ear', 'air', 'ure', 'ier', 'are', 'ore', 'ere', 'ire', 'arl', 'ern', 'ort', 'arr', 'ear']],
  ['L控制元音组合', ['al', 'el', 'il', 'ol', 'ul', 'all', 'ell', 'ill', 'oll', 'ull', 'oll', 'eal']],
  ['静音e', ['a-e', 'i-e', 'o-e', 'u-e', 'e-e']],
  ['前缀', ['un', 'ex', 're', 'pre', 'pro', 'per', 'in', 'im', 'il', 'ir', 'dis', 'dif', 'de', 'con', 'com', 'col', 'cor', 'en', 'em', 'ef', 'ec', 'es', 'trans', 'inter', 'over', 'sub', 'sup', 'suc', 'sus', 'sum', 'sur', 'suf', 'su', 'sp', 'sm', 'sn', 'st', 'sk', 'sl', 'sw', 'tw']],
  ['后缀', ['tion', 'sion', 'cion', 'able', 'ible', 'al', 'ial', 'an', 'ian', 'ance', 'ence', 'dom', 'er', 'or', 'ism', 'ist', 'ity', 'ty', 'ment', 'ness', 'ship', 'sive', 'ive', 'ate', 'en', 'ify', 'fy', 'ize', 'ise', 'ous', 'eous', 'ious', 'ac', 'ic', 'ical', 'tic', 'al', 'ial', 'an', 'ian', 'ance', 'ence', 'dom', 'ed', 'ing', 'ion', 'ation', 'ition', 'ution', 'ance', 'ence', 'ship', 'sive', 'ive', 'al', 'es']],
  ['不规则发音组合', ['ough', 'aigh', 'eigh', 'igh', 'tch', 'dge']],];

// prettier-ignore
const EXPLANATION_ROWS: readonly (readonly [string, string])[] = [
  ['基础元音', '单个字母表示的基本元音声音，如英语单词中的a, e, i, o, u。'],
  ['基础辅音', '单个字母表示的基本辅音声音，如英语单词中的b, c, d, f等。'],
  ['辅音连缀', '两个辅音字母放在一起发出单一声音的组合，例如‘sh’在‘ship’中。'],
  ['辅音双写', '两个相同的辅音字母连在一起，表示发出加强或延长的单一辅音声音，例如‘tt’在‘letter’中。'],
  ['辅音复合', '两个或更多不同的辅音字母连在一起，但各自保持原有的发音，例如‘nd’在‘hand’中。'],
  ['元音组合', '两个或更多的元音字母连在一起，合成一个新的声音，例如‘ea’在‘eat’中。'],
  ['复杂元音组合', '包含两个或更多元音字母的组合，这些组合有特殊的发音规则，例如‘ough’在‘though’中。'],
  ['R控制元音组合', '一个元音后面跟着一个‘r’，使得元音的发音改变，例如‘ar’在‘car’中。'],
  ['L控制元音组合', '一个元音后面跟着一个‘l’，使得元音的发音改变，例如‘al’在‘ball’中。'],
  ['静音e', '一个元音后面直接跟着一个‘e’，这个‘e’不发音，但它会使前面的元音发出长音，例如‘a-e’在‘cake’中。'],
  ['前缀', '放在单词前面可以改变其意义的字母组合，例如‘un’在‘unhappy’中。'],
  ['后缀', '放在单词后面可以改变其意义和词性的字母组合，例如‘ing’在‘running’中。'],
  ['不规则发音组合', '那些不遵循常规发音规则的字母组合，例如‘ough’可以在不同单词中以多种方式发音，如‘through’和‘though’。'],];

/**
 * The thirteen categories of letter combinations that the phonics pages show as tabs and
 * sections, in page order, each with its spellings ("-" marks a split digraph).
 */
export const phonicsClassList: ReadonlyMap<string, readonly string[]> = new Map(
  CATEGORY_ROWS.map(([name, members]) => [name, Object.freeze([...members])]),
);

/** One sentence per category, shown beside it; same keys and order as `phonicsClassList`. */
export const rules: ReadonlyMap<string, string> = new Map(EXPLANATION_ROWS);

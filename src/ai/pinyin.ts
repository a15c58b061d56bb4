import { pinyin } from 'pinyin-pro';

type Simplifier = (text: string) => string;

let simplifier: Promise<Simplifier> | undefined;

/** The traditional-to-simplified table is large, so it is loaded on the first comparison. */
function loadSimplifier(): Promise<Simplifier> {
  return (simplifier ??= import('opencc-js').then((opencc) => opencc.Converter({ from: 't', to: 'cn' })));
}

/**
 * The form every comparison of the chat uses: simplified first, toneless, ü as v, no separators,
 * other characters unchanged, lower case. 你好吗 → nihaoma.
 */
export async function getPinyin(text: string): Promise<string> {
  const simplified = (await loadSimplifier())(text);
  return pinyin(simplified, { toneType: 'none', separator: '', v: true, nonZh: 'consecutive' }).toLowerCase();
}

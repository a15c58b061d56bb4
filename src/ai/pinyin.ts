import { importForWork, lazyModule } from '../foundation/utils/lazy-module.ts';

type Simplifier = (text: string) => string;

/** The traditional-to-simplified table is large, so it is loaded on the first comparison. */
const loadSimplifier = lazyModule((): Promise<Simplifier> =>
  import('opencc-js').then((opencc) => opencc.Converter({ from: 't', to: 'cn' })),
);

// The pinyin dictionary is as large as the first screen's own code: it comes with the first question.
const loadPinyin = lazyModule(() => import('pinyin-pro'));

/**
 * The form every comparison of the chat uses: simplified first, toneless, ü as v, no separators,
 * other characters unchanged, lower case. 你好吗 → nihaoma.
 */
export async function getPinyin(text: string): Promise<string> {
  const [simplify, { pinyin }] = await Promise.all([
    importForWork(loadSimplifier, 'chat simplifier'),
    importForWork(loadPinyin, 'chat pinyin'),
  ]);
  const simplified = simplify(text);
  return pinyin(simplified, { toneType: 'none', separator: '', v: true, nonZh: 'consecutive' }).toLowerCase();
}

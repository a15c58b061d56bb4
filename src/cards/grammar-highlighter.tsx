/*
 * Draws a sentence as a row of buttons, one per token, each with a small label above its text. The
 * label is looked up by part of speech or by dependency tag, depending on the display type, while
 * the colour follows the dependency tag in either case. Tapping a token hands its text to the
 * installed card actions to open the word.
 */
import type { JsonObject } from '../words/json-shapes.ts';
import { cardActions } from './card-actions.ts';
import { mr } from './card-screen.ts';
import { DisplayType } from './display-type.ts';
import './grammar-highlighter.css';

// prettier-ignore
const GRAMMAR_LABELS: ReadonlyMap<string, string> = new Map([
  ['nsubj', '主语'], ['nsubjpass', '被动主语'], ['csubj', '从句主语'], ['expl', '形式主语'],
  ['prep', '介词'], ['aux', '助动词'], ['auxpass', '被动助动词'], ['dobj', '直接宾语'],
  ['iobj', '间接宾语'], ['pobj', '介词宾语'], ['dative', '间接宾语'], ['amod', '形容词修饰'],
  ['advmod', '副词修饰'], ['det', '限定词'], ['mark', '标记词'], ['prt', '小品词'], ['conj', '连词'],
  ['cc', '并列连词'], ['acomp', '形容词补足语'], ['xcomp', '控制补语'], ['compound', '复合词'],
  ['attr', '表语'], ['ccomp', '从句补足语'], ['advcl', '状语从句'], ['appos', '同位语'],
  ['npadvmod', '名词短语作状语'], ['preconj', '前位连接词'], ['predet', '前置限定词'], ['ROOT', '谓语'],
  ['PROPN', '专有名词'], ['COP', '系动词'], ['AUX', '助动词'], ['NOUN', '名词'], ['ADJ', '形容词'],
  ['PART', '助词'], ['punct', '标点符号'], ['VERB', '动词'], ['ADV', '副词'], ['PRON', '代词'],
  ['quantmod', '介词'], ['CONJ', '连词'], ['DET', '限定词'], ['NUM', '数词'], ['INTJ', '感叹词'],
  ['poss', '代词'], ['relcl', '谓语'], ['nummod', '数量修饰词'],
]);

// prettier-ignore
const POS_LABELS: ReadonlyMap<string, string> = new Map([
  ['PROPN', '专有名词'], ['COP', '系动词'], ['AUX', '助动词'], ['NOUN', '名词'], ['ADJ', '形容词'],
  ['PART', '助词'], ['PUNCT', '标点符号'], ['VERB', '动词'], ['ADV', '副词'], ['PRON', '代词'],
  ['ADP', '介词'], ['CONJ', '连词'], ['DET', '限定词'], ['NUM', '数词'], ['INTJ', '感叹词'],
  ['SCONJ', '从属连词'], ['CCONJ', '并列连词'],
]);

/**
 * Both sets are matched exactly, case and colon included: "nsubj:pass" is found, "nsubjpass" is
 * not and gets the default colour.
 */
const SUBJECT = new Set(['nsubj', 'nsubj:pass', 'csubj']);
const PREDICATE = new Set(['ROOT', 'VERB', 'aux', 'aux:pass']);

/**
 * An unknown tag gives an empty string instead of undefined, and the drawing code then puts a
 * non-breaking space in its place so the label line keeps its height.
 */
export const getGrammarLabel = (dep: string): string => GRAMMAR_LABELS.get(dep) ?? '';
export const getPosLabel = (pos: string): string => POS_LABELS.get(pos) ?? '';

/**
 * The two sets and "dobj" share no tag, so the order of the tests does not affect the result.
 * "nsubj" gives red, "ROOT" green, "dobj" orange, and anything else, the empty string of a token
 * without a role included, the grey-blue default.
 */
export function getColorByDep(dep: string): string {
  if (SUBJECT.has(dep)) return '#F44336';
  if (PREDICATE.has(dep)) return '#4CAF50';
  if (dep === 'dobj') return '#FF9800';
  return '#546E7A';
}

// A token lacking a key shows it as empty text: no label, the default colour.
const field = (token: JsonObject, key: string): string => {
  // Tokens are loose JSON, so a value of another type, such as a number or null, is treated like a
  // lacking key and not converted to text.
  const value = token[key];
  return typeof value === 'string' ? value : '';
};

/** A spoken sentence token by token: each token coloured by its role under its Chinese label. */
export function GrammarHighlighter({
  tokens,
  displayType,
}: {
  tokens: readonly JsonObject[];
  /**
   * Only POS changes the labels; with any other value, NULL included, they come from the
   * dependency tag.
   */
  displayType: DisplayType;
}) {
  return (
    <div className="grammar-highlighter">
      {tokens.map((token, i) => {
        const text = field(token, 'text');
        // Read in both modes, because the colour depends on it even when the label comes from the
        // part of speech.
        const dep = field(token, 'dep');
        const label =
          displayType === DisplayType.POS ? getPosLabel(field(token, 'pos')) : getGrammarLabel(dep);
        const color = getColorByDep(dep);
        return (
          <button
            key={i}
            type="button"
            className="grammar-highlighter__token"
            style={{ borderBottomColor: color }}
            onClick={() => cardActions().showWordDetail(text)}
          >
            <span className="grammar-highlighter__label" style={{ fontSize: mr(13) }}>
              {label || '\u00a0'}
            </span>
            <span className="grammar-highlighter__text" style={{ fontSize: mr(20), color }}>
              {text}
            </span>
          </button>
        );
      })}
    </div>
  );
}

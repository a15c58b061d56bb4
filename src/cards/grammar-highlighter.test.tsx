// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCardActions } from './card-actions.ts';
import { installCardStandIns } from './card-port-stand-ins.ts';
import { DisplayType } from './display-type.ts';
import { getColorByDep, getGrammarLabel, getPosLabel, GrammarHighlighter } from './grammar-highlighter.tsx';

beforeEach(() => installCardStandIns());
// Unmounts what a test rendered, so that a text query in a later test cannot match leftovers.
afterEach(cleanup);

describe('GrammarHighlighter', () => {
  // Label and colour come from separate lookups, so a tag may have one without the other:
  // "nsubj:pass" is red but unlabelled, "nsubjpass" is labelled but keeps the default colour. The
  // rows for aux, AUX and Aux pin down that both lookups are case-sensitive.
  it.each([
    ['nsubj:pass', '', '#F44336'],
    ['nsubjpass', '被动主语', '#546E7A'],
    ['aux', '助动词', '#4CAF50'],
    ['AUX', '助动词', '#546E7A'],
    ['Aux', '', '#546E7A'],
    ['dobj', '直接宾语', '#FF9800'],
    ['quantmod', '介词', '#546E7A'],
    ['poss', '代词', '#546E7A'],
    ['relcl', '谓语', '#546E7A'],
    ['ROOT', '谓语', '#4CAF50'],
  ])('labels and colours the dependency tag %s', (dep, label, color) => {
    expect([getGrammarLabel(dep), getColorByDep(dep)]).toEqual([label, color]);
  });

  // Lower-case "punct" is a dependency tag and has a label only in the other table; here the key
  // is "PUNCT".
  it.each([
    ['ADP', '介词'],
    ['SCONJ', '从属连词'],
    ['punct', ''],
  ])('labels the part-of-speech tag %s', (pos, label) => {
    expect(getPosLabel(pos)).toBe(label);
  });

  it('labels by part of speech in that mode, keeps the colour of the role, and opens a tapped word', () => {
    const showWordDetail = vi.fn();
    installCardActions({ showWordDetail });
    render(
      <GrammarHighlighter
        tokens={[{ text: 'She', pos: 'PRON', dep: 'nsubj' }, { text: 'runs' }]}
        displayType={DisplayType.POS}
      />,
    );
    expect(screen.getByText('代词')).toBeTruthy();
    // The style gives the colour back in rgb form: #F44336 is 244, 67, 54. The second token has
    // neither pos nor dep and falls to the default #546E7A, which is 84, 110, 122.
    expect(screen.getByText('She').style.color).toBe('rgb(244, 67, 54)');
    expect(screen.getByText('runs').style.color).toBe('rgb(84, 110, 122)');
    // The click lands on the inner text span and bubbles up to the token's button, which holds the
    // handler.
    fireEvent.click(screen.getByText('runs'));
    expect(showWordDetail).toHaveBeenCalledWith('runs');
  });
});

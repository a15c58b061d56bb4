// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lookupText, MarkupText, parseMarkup } from './markup-text.tsx';

// Unmounts what the test rendered, so the document-wide `screen` queries of the next test find no
// leftover elements.
afterEach(cleanup);

describe('parseMarkup', () => {
  it.each([
    [
      '<b>Hello</b>, I am Amy.',
      [
        { text: 'Hello', bold: true },
        { text: ', I am Amy.', bold: false },
      ],
    ],
    ['no tags', [{ text: 'no tags', bold: false }]],
    [
      '<B class="x">big</B> cat',
      [
        { text: 'big', bold: true },
        { text: ' cat', bold: false },
      ],
    ],
    // Every other tag goes, attributes and all; its text stays text.
    ['<a href="javascript:alert(1)" onclick="x()">link</a>', [{ text: 'link', bold: false }]],
    ['<script>alert(1)</script>', [{ text: 'alert(1)', bold: false }]],
    ['<img src=x onerror=alert(1)>after', [{ text: 'after', bold: false }]],
    ['a &lt;b&gt; &amp; &#39;c&#x27;', [{ text: "a <b> & 'c'", bold: false }]],
    // A numeric entity that names no character stays as it was written.
    ['past the end &#x110000; here', [{ text: 'past the end &#x110000; here', bold: false }]],
    ['too big &#99999999999999999999;', [{ text: 'too big &#99999999999999999999;', bold: false }]],
    ['half a pair &#xD800;', [{ text: 'half a pair &#xD800;', bold: false }]],
    ['the last one &#x10FFFF;', [{ text: 'the last one \u{10ffff}', bold: false }]],
    ['<b>open', [{ text: 'open', bold: true }]],
    ['</b>stray', [{ text: 'stray', bold: false }]],
  ])('%s', (markup, runs) => {
    // `toEqual` checks the whole list, so a run cut in two or an extra empty run fails as well as
    // wrong text. The unbalanced cases pin the depth counter: an unclosed `<b>` stays bold to the
    // end, and a stray `</b>` is held at depth 0, so "stray" comes out plain.
    expect(parseMarkup(markup)).toEqual(runs);
  });
});

describe('lookupText', () => {
  it.each([
    ['Hello,', 'Hello'],
    ['Amy', 'Amy'],
    ["I'm", 'I'],
    ["don't.", "don't"],
    ['well-known', 'well'],
    ['me.', 'me'],
  ])('%s is looked up as %s', (word, text) => {
    expect(lookupText(word)).toBe(text);
  });
});

describe('MarkupText', () => {
  it('draws the bold parts as styled text and never as markup', () => {
    const { container } = render(
      <MarkupText
        markup={'<b onclick="x()">Hello</b> <img src=x onerror=alert(1)><i>world</i>'}
        boldStyle={{ color: 'rgb(255, 152, 0)' }}
      />,
    );
    expect(container.querySelectorAll('b, i, img, a, script')).toHaveLength(0);
    // The blank and "world" merge into one plain run across the dropped `<img>` and `<i>`, so
    // "Hello" keeps a span of its own for the query below.
    expect(container.textContent).toBe('Hello world');
    // The colour is given in `rgb()` form because the DOM reads it back that way; a hex value
    // would not compare equal.
    expect(screen.getByText('Hello').style.color).toBe('rgb(255, 152, 0)');
    expect(container.querySelector('[onclick]')).toBeNull();
  });

  it('makes every word a link that reports its lookup text', () => {
    const onWord = vi.fn();
    render(<MarkupText markup="<b>Hello</b>, I'm Amy." boldStyle={{}} onWord={onWord} />);
    const links = screen.getAllByRole('link');
    // Words end at blanks, not at tags: the comma after `</b>` joins "Hello" in one link made of a
    // bold and a plain run.
    expect(links.map((link) => link.textContent)).toEqual(['Hello,', "I'm", 'Amy.']);
    fireEvent.click(links[0]!);
    fireEvent.click(links[2]!);
    // Comparing the full call list also proves that the click event is not passed on.
    expect(onWord.mock.calls).toEqual([['Hello'], ['Amy']]);
  });
});

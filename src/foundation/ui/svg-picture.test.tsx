// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { Gradient, makeIcon, Stroke, SvgPicture, type SvgPictureProps } from './svg-picture.tsx';

afterEach(cleanup);

/**
 * An attribute that is not set has no key here and reads as undefined, where getAttribute would
 * give null.
 */
const attributesOf = (element: Element) =>
  Object.fromEntries(Array.from(element.attributes, (a) => [a.name, a.value]));

describe('SvgPicture', () => {
  // Each case lists just the attributes it is about. An expected undefined is a check too: that
  // attribute must be missing from the svg.
  it.each<[string, Omit<SvgPictureProps, 'viewBox'>, Record<string, string | undefined>]>([
    ['an unnamed picture is hidden', { size: 20 }, { width: '20', height: '20', 'aria-hidden': 'true' }],
    [
      'a label makes an image with that name',
      { size: 20, label: '已完成' },
      { role: 'img', 'aria-label': '已完成', 'aria-hidden': undefined },
    ],
    [
      'an aria-label alone names it without a role',
      { size: 20, 'aria-label': '已完成' },
      { role: undefined, 'aria-label': '已完成', 'aria-hidden': undefined },
    ],
    ['width and height win over size', { size: 20, width: 30 }, { width: '30', height: '20' }],
    ['no size leaves the box to the page', {}, { width: undefined, height: undefined }],
  ])('%s', (_, props, expected) => {
    const { container } = render(<SvgPicture viewBox="0 0 24 24" {...props} />);
    const attributes = attributesOf(container.querySelector('svg')!);
    expect(attributes.viewBox).toBe('0 0 24 24');
    // Going through the entries also visits the keys whose expected value is undefined. The name
    // is passed as the message, so a failure tells which attribute was wrong.
    for (const [name, value] of Object.entries(expected)) expect(attributes[name], name).toBe(value);
  });
});

describe('makeIcon', () => {
  // Dot covers a drawing that takes a prop of its own and fixed attributes for the svg; Sized
  // covers the default size.
  const Dot = makeIcon('0 0 10 10', ({ color }: { color: string }) => <circle r="4" fill={color} />, {
    className: 'dot',
    'data-asset': 'dot.png',
  });
  const Sized = makeIcon('0 0 10 10', () => <circle r="4" />, { defaultSize: 16 });

  it('draws from the icon props inside the given box and attributes', () => {
    const { container } = render(<Dot size={12} color="#F00" />);
    const svg = container.querySelector('svg')!;
    expect(attributesOf(svg)).toMatchObject({
      width: '12',
      height: '12',
      viewBox: '0 0 10 10',
      class: 'dot',
      'data-asset': 'dot.png',
      'aria-hidden': 'true',
    });
    // The size ends up on the svg while the colour must reach the drawing function, so the fill is
    // read from the circle.
    expect(svg.querySelector('circle')!.getAttribute('fill')).toBe('#F00');
  });

  // The first case passes size as an explicit undefined, which must count as not given and fall
  // back to 16.
  it.each([
    [undefined, '16'],
    [30, '30'],
  ])('with a default size, size %s draws at %s', (size, expected) => {
    const { container } = render(<Sized size={size} />);
    expect(container.querySelector('svg')!.getAttribute('width')).toBe(expected);
  });
});

describe('Stroke', () => {
  // In the cap and join columns null means that the attribute is absent, as getAttribute returns
  // null for a missing one.
  it.each([
    [undefined, null, null],
    ['ends', 'round', null],
    ['corners', null, 'round'],
    ['both', 'round', 'round'],
  ] as const)('round %s gives cap %s and join %s, never a fill', (round, cap, join) => {
    // The svg around the stroke makes React create the path as an SVG element; without it the path
    // would be an unknown HTML element.
    const { container } = render(
      <svg>
        <Stroke d="M0 0L5 5" color="#333" width={2} round={round} />
      </svg>,
    );
    const path = container.querySelector('path')!;
    expect(path.getAttribute('fill')).toBe('none');
    expect(path.getAttribute('stroke')).toBe('#333');
    expect(path.getAttribute('stroke-width')).toBe('2');
    expect(path.getAttribute('stroke-linecap')).toBe(cap);
    expect(path.getAttribute('stroke-linejoin')).toBe(join);
  });
});

describe('Gradient', () => {
  // y2 is 1 in both cases, so x2 alone sets the direction: from the origin, 1 runs to the opposite
  // corner and 0 straight down.
  it.each([
    [false, '1'],
    [true, '0'],
  ])('vertical %s runs to x2 %s, from the first colour to the second', (vertical, x2) => {
    const { container } = render(
      <svg>
        <Gradient id="g" from="#111" to="#222" vertical={vertical} />
      </svg>,
    );
    // The tag name keeps its capital G because the element is made inside an svg.
    const gradient = container.querySelector('linearGradient#g')!;
    expect([gradient.getAttribute('x2'), gradient.getAttribute('y2')]).toEqual([x2, '1']);
    // The stops are compared as an ordered list, so swapped colours fail as well as wrong ones.
    const stops = Array.from(gradient.querySelectorAll('stop'), (s) => s.getAttribute('stop-color'));
    expect(stops).toEqual(['#111', '#222']);
  });
});

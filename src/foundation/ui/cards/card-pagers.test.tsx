// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { easeOut, myCardScale, sliderOpacity, sliderScale, trainCardScale } from './card-scale.ts';
import { MyCardPageView } from './my-card-page-view.tsx';
import { setTrainingCompletedPage } from './training-completed-page.ts';
import { PageController } from './page-controller.ts';
import { TrainCardPageView } from './train-card-page-view.tsx';
import { WordCardSliderWidget } from './word-card-slider-widget.tsx';

// The training area's completion page stands in as its one line.
beforeEach(() => setTrainingCompletedPage(() => '训练完成'));

afterEach(cleanup);

/** jsdom lays nothing out: give the pager a width so positions mean pages. */
function layOut(element: HTMLElement, width = 300) {
  // jsdom reports a `clientWidth` of 0, so an own property on the element takes its place; at the
  // default 300, a `scrollLeft` of 300 means page 1.
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: width });
}

describe('card scales', () => {
  // Each row is page, card index, expected scale. At page 1.5, card 1 is half a page away: 1 - 0.1
  // * 0.5 = 0.95. Card 12 seen from page 0 would come to -0.2 and is clamped to 0.
  it.each([
    [null, 2, 1],
    [1.5, 1, 0.95],
    [1.5, 2, 0.95],
    [0, 12, 0],
  ])('run pager at page %s, card %i: %f', (page, index, scale) => {
    expect(myCardScale(page, index)).toBeCloseTo(scale);
  });

  // Three pages away gives 1 - 0.6 = 0.4, which is raised to the floor of 0.8. NaN passes through
  // the clamp, so the function answers 1 for it separately, as it does for a null page.
  it.each([
    [null, 0, 1],
    [0.5, 0, 0.9],
    [0.5, 1, 0.9],
    [0, 3, 0.8],
    [Number.NaN, 0, 1],
  ])('study pager at page %s, card %i: %f', (page, index, scale) => {
    expect(trainCardScale(page, index)).toBeCloseTo(scale);
  });

  it('eases out from 0 to 1 through the standard curve', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    // For t = 0.5 the bisection finds u near 0.626, where 3u² - 2u³ is about 0.685.
    expect(easeOut(0.5)).toBeCloseTo(0.6846, 3);
  });

  // One page away the scale is `easeOut(0.7)`, the very value `sliderOpacity` takes for a
  // neighbour, so the result is the side opacity itself. A side opacity of 1 lies outside the open
  // range 0 to 1 and turns fading off.
  it.each([
    [0, 0.4, 1],
    [1, 0.4, 0.4],
    [1, 1, 1],
  ])('a carousel card %i pages away with side opacity %f is at opacity %f', (distance, side, opacity) => {
    expect(sliderOpacity(sliderScale(distance), side)).toBeCloseTo(opacity);
  });

  it('fades smoothly between the centre and a neighbour', () => {
    // Half a page away the scale is `easeOut(0.85)`, between the neighbour's `easeOut(0.7)` and
    // the centre's 1, so the opacity must lie strictly between 0.4 and 1.
    const halfWay = sliderOpacity(sliderScale(0.5), 0.4);
    expect(halfWay).toBeGreaterThan(0.4);
    expect(halfWay).toBeLessThan(1);
  });
});

describe('MyCardPageView', () => {
  it('shows the cards, then the completion page, and no page after it', () => {
    render(
      <MyCardPageView
        itemCount={3}
        onPageChanged={() => undefined}
        itemBuilder={(index) => <span>card {index}</span>}
        controller={new PageController()}
        swipeEnabled
      />,
    );
    const pages = screen.getByTestId('my-card-page-view').querySelectorAll('[data-page]');
    // Three items make four pages: the completion page takes index 3, equal to `itemCount`.
    expect([...pages].map((page) => page.getAttribute('data-page'))).toEqual(['0', '1', '2', '3']);
    expect(pages[3]!.getAttribute('data-completed')).toBe('true');
    expect(screen.getByText('训练完成')).toBeTruthy();
  });

  it('builds only the cards near the shown one, and the others as it moves', () => {
    const controller = new PageController(5);
    const built = vi.fn((index: number) => <span>card {index}</span>);
    render(
      <MyCardPageView
        itemCount={1000}
        onPageChanged={() => undefined}
        itemBuilder={built}
        controller={controller}
        swipeEnabled
      />,
    );
    const pager = screen.getByTestId('my-card-page-view');
    const cards = () => [...pager.querySelectorAll('[data-page] span')].map((card) => card.textContent);
    // Two neighbours are built on either side of the start page 5, hence cards 3 to 7.
    expect(cards()).toEqual(['card 3', 'card 4', 'card 5', 'card 6', 'card 7']);
    // Pages that are not built still have their empty element, so 1000 items and the completion
    // page give 1001.
    expect(pager.querySelectorAll('[data-page]')).toHaveLength(1001);
    layOut(pager);
    act(() => controller.jumpToPage(998));
    // The range round 998 reaches to 1000, but that index is the completion page, whose plain text
    // has no `span` for the selector to find.
    expect(cards()).toEqual(['card 996', 'card 997', 'card 998', 'card 999']);
    // Counts distinct indexes, since a card may be built again on a later render. Five cards round
    // page 5 and four round page 998 make nine, well under the limit.
    expect(new Set(built.mock.calls.map(([index]) => index)).size).toBeLessThan(20);
  });

  it('reports the page it settles on, the completion page too, also when moved by the controller', () => {
    const onPageChanged = vi.fn();
    const controller = new PageController();
    render(
      <MyCardPageView
        itemCount={3}
        onPageChanged={onPageChanged}
        itemBuilder={(index) => <span>card {index}</span>}
        controller={controller}
        swipeEnabled={false}
      />,
    );
    const pager = screen.getByTestId('my-card-page-view');
    // The lock only concerns swiping; the controller must still be able to move the pager below.
    expect(pager.classList.contains('card-pager--locked')).toBe(true);
    layOut(pager);
    act(() => controller.jumpToPage(3));
    // The events a browser sends during and after a scroll are fired by hand here.
    fireEvent.scroll(pager);
    fireEvent(pager, new Event('scrollend'));
    expect(onPageChanged).toHaveBeenCalledWith(3, 'controller');
  });

  it('reports a swipe once it settles, not while the finger is half-way', () => {
    // Set before rendering, so that the timers the pager starts run on the fake clock.
    vi.useFakeTimers();
    const onPageChanged = vi.fn();
    render(
      <MyCardPageView
        itemCount={3}
        onPageChanged={onPageChanged}
        itemBuilder={(index) => <span>card {index}</span>}
        controller={new PageController()}
        swipeEnabled
      />,
    );
    const pager = screen.getByTestId('my-card-page-view');
    layOut(pager);
    // The position is set before the event, so the scroll handler sees the new one.
    const scrollTo = (left: number) => {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
    };
    fireEvent.pointerDown(pager);
    // 180 of 300 is 0.6 of a page, already nearer to page 1, yet with the pointer down even a full
    // second of rest must not report it.
    scrollTo(180);
    act(() => vi.advanceTimersByTime(1000));
    expect(onPageChanged).not.toHaveBeenCalled();
    fireEvent.pointerUp(pager);
    // The snap carries it on to the next page; a browser without scrollend goes by the pause after it.
    scrollTo(270);
    scrollTo(300);
    expect(onPageChanged).not.toHaveBeenCalled();
    // No `scrollend` was fired for this swipe, so the quiet time after the last scroll event has
    // to settle it.
    act(() => vi.advanceTimersByTime(200));
    expect(onPageChanged.mock.calls).toEqual([[1, 'manual']]);
    // A fling over two pages reports only where it comes to rest.
    scrollTo(460);
    // 600 is exactly page 2, but the fling is still moving; only 900, page 3, is followed by
    // `scrollend` and reported.
    scrollTo(600);
    scrollTo(900);
    fireEvent(pager, new Event('scrollend'));
    expect(onPageChanged.mock.calls).toEqual([
      [1, 'manual'],
      [3, 'manual'],
    ]);
    vi.useRealTimers();
  });

  it('draws both cards at 0.95 half-way between two pages', () => {
    const controller = new PageController();
    render(
      <MyCardPageView
        itemCount={3}
        onPageChanged={() => undefined}
        itemBuilder={() => null}
        controller={controller}
        swipeEnabled
      />,
    );
    const pager = screen.getByTestId('my-card-page-view');
    layOut(pager);
    pager.scrollLeft = 450;
    fireEvent.scroll(pager);
    const scales = [...pager.querySelectorAll<HTMLElement>('.card-pager__card')].map(
      (card) => card.style.transform,
    );
    // At 450 of 300 the page is 1.5: card 0 is 1.5 pages away and gets 0.85, cards 1 and 2 are
    // half a page away. The slice leaves out the completion card, which is given no scale.
    expect(scales.slice(0, 3)).toEqual(['scale(0.85)', 'scale(0.95)', 'scale(0.95)']);
  });
});

describe('TrainCardPageView', () => {
  it('makes a new pager for a new key text', () => {
    const controller = new PageController();
    const props = {
      itemCount: 2,
      onPageChanged: () => undefined,
      itemBuilder: (i: number) => <span>{i}</span>,
      controller,
    };
    const { rerender } = render(<TrainCardPageView {...props} keyText="a" />);
    const first = screen.getByTestId('train-card-page-view');
    rerender(<TrainCardPageView {...props} keyText="a" />);
    // The same key text must keep the very same DOM element, while a changed one must replace it.
    expect(screen.getByTestId('train-card-page-view')).toBe(first);
    rerender(<TrainCardPageView {...props} keyText="b" />);
    expect(screen.getByTestId('train-card-page-view')).not.toBe(first);
  });
});

describe('WordCardSliderWidget', () => {
  it('keeps the cards it was first given', () => {
    const props = {
      cardHeight: 200,
      viewportFraction: 280 / 375,
      sideOpacity: 0.4,
      controller: new PageController(),
      onPageChanged: () => undefined,
      onSettledPage: () => undefined,
    };
    const { rerender } = render(<WordCardSliderWidget {...props} cards={[<span key="a">apple</span>]} />);
    // The new list differs in both key and content, so "banana" would appear if the widget
    // followed later `cards` props.
    rerender(<WordCardSliderWidget {...props} cards={[<span key="b">banana</span>]} />);
    expect(screen.getByText('apple')).toBeTruthy();
    expect(screen.queryByText('banana')).toBeNull();
  });

  it('reports a whole-page position as settled', () => {
    const onSettledPage = vi.fn();
    const controller = new PageController();
    render(
      <WordCardSliderWidget
        cards={[<span key="a">a</span>, <span key="b">b</span>, <span key="c">c</span>]}
        cardHeight={200}
        viewportFraction={0.8}
        sideOpacity={0.4}
        controller={controller}
        onPageChanged={() => undefined}
        onSettledPage={onSettledPage}
      />,
    );
    const slider = screen.getByTestId('word-card-slider');
    // With a `viewportFraction` of 0.8, a width of 250 makes each page 200 wide: 100 is half-way
    // and 200 is page 1.
    layOut(slider, 250);
    slider.scrollLeft = 100;
    fireEvent.scroll(slider);
    slider.scrollLeft = 200;
    fireEvent.scroll(slider);
    // Exactly one call is expected, as the half-way position at 100 must not count as settled.
    expect(onSettledPage.mock.calls).toEqual([[1]]);
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarouselControllerImpl } from './carousel-controller';
import { CarouselOptions, CarouselPageChangedReason, type CarouselOptionsInit } from './carousel-options';
import { CarouselSlider } from './carousel-slider';

const WIDTH = 1000; // the carousel's width in these tests: one page is 800 px

// The DOM used here does no layout, so an element's measured size would be zero. The carousel
// starts no drag unless its page extent is above 0, so every swipe test depends on this stub.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    width: WIDTH,
    height: 500,
    right: WIDTH,
    bottom: 500,
    toJSON: () => ({}),
  } as DOMRect);
});

afterEach(() => {
  // Unmounting comes first, while any fake clock is still installed, so the carousel's own cleanup
  // clears its interval on the same clock that created it.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const labels = (n: number) => Array.from({ length: n }, (_, i) => `Item ${i}`);

/**
 * `init` is spread last, so a test can override the height or any other option. Passing its own
 * `onPageChanged` would leave the returned mock unconnected.
 */
function setup(count: number, init: CarouselOptionsInit = {}) {
  const onPageChanged = vi.fn();
  const controller = new CarouselControllerImpl();
  const options = new CarouselOptions({ height: 400, onPageChanged, ...init });
  const view = render(
    <CarouselSlider
      items={labels(count).map((t) => (
        <p key={t}>{t}</p>
      ))}
      options={options}
      controller={controller}
    />,
  );
  return { onPageChanged, controller, view, carousel: screen.getByRole('region') };
}

/** The page in the middle, the only one not hidden from assistive technology. */
const shown = () => screen.getByRole('group');

/**
 * Waits in real time inside `act`, so animation frames can run and the React updates they start
 * are flushed before the next assertion.
 */
const frames = (ms = 40) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** A mouse drag along x, with the given pause (ms) before the button is released. */
async function drag(el: HTMLElement, dx: number, pauseMs: number, pointerType = 'mouse') {
  const base = { pointerId: 7, isPrimary: true, pointerType, button: 0 };
  fireEvent.pointerDown(el, { ...base, clientX: 500 });
  // Four equal steps: with dx = -500 the pointer goes 375, 250, 125, 0. A 200 px drag moves 50 px
  // per step, so its first move already passes both slops (4 px for a mouse, 10 px otherwise). The
  // wait lets the frame that applies the position run between moves.
  for (let i = 1; i <= 4; i += 1) {
    fireEvent.pointerMove(el, { ...base, clientX: 500 + (dx * i) / 4 });
    await frames(20);
  }
  // Holding still puts time without travel before the release sample, so the distance decides the
  // outcome and not the speed.
  if (pauseMs) await frames(pauseMs);
  fireEvent.pointerUp(el, { ...base, clientX: 500 + dx });
  await frames(350); // the settling move
}

describe('CarouselSlider', () => {
  it('moves through the controller endlessly and reports the real index with reason controller', async () => {
    const { controller, onPageChanged } = setup(3);
    expect(shown().getAttribute('aria-label')).toBe('1 / 3');
    expect(shown().textContent).toBe('Item 0');

    // One page before the starting page shows index 2 of 3: indexes wrap below item 0 as well as
    // past the last item.
    await act(() => controller.previousPage(0));
    expect(shown().textContent).toBe('Item 2');
    expect(onPageChanged).toHaveBeenLastCalledWith(2, CarouselPageChangedReason.controller);

    await act(() => controller.nextPage(60)); // animated, through real frames
    await act(() => controller.nextPage(0));
    await act(() => controller.nextPage(0));
    // The whole call list is compared, so this also proves that the first render reports nothing:
    // the starting page counts as already settled.
    expect(onPageChanged.mock.calls).toEqual([
      [2, 'controller'],
      [0, 'controller'],
      [1, 'controller'],
      [2, 'controller'],
    ]);
    await act(() => controller.nextPage(0)); // from the last item to the first
    expect(onPageChanged).toHaveBeenLastCalledWith(0, 'controller');
    expect(shown().getAttribute('aria-label')).toBe('1 / 3');
  });

  it('jumps and animates to an item by its index, the short way round', async () => {
    const { controller, onPageChanged } = setup(10);
    // From item 0 of 10, item 9 is one page back or nine pages on.
    await act(() => controller.animateToPage(9, 40));
    expect(shown().textContent).toBe('Item 9');
    await act(() => controller.jumpToPage(4));
    expect(shown().textContent).toBe('Item 4');
    expect(onPageChanged.mock.calls).toEqual([
      [9, 'controller'],
      [4, 'controller'],
    ]);
    // The controller gives the index within the items, not the number of the page in the endless
    // row.
    expect(controller.currentIndex).toBe(4);
  });

  it('keeps only the pages around the current one in the DOM', async () => {
    const { controller } = setup(10000);
    // A function, not a stored number, because the DOM has to be counted again after the move.
    // Each rendered page carries `data-page`.
    const rendered = () => document.querySelectorAll('[data-page]').length;
    expect(rendered()).toBeLessThanOrEqual(5);
    await act(() => controller.animateToPage(5000, 0));
    expect(shown().textContent).toBe('Item 5000');
    expect(rendered()).toBeLessThanOrEqual(5);
  });

  it('with no items shows empty pages and reports item 0', async () => {
    const { controller, onPageChanged } = setup(0);
    // Pages get the `group` role only when there are items. `queryByRole` returns null here where
    // `getByRole` would throw.
    expect(screen.queryByRole('group')).toBeNull();
    // The page number still advances with nothing to show, so a change is reported, with 0 as its
    // index.
    await act(() => controller.nextPage(0));
    expect(onPageChanged).toHaveBeenLastCalledWith(0, 'controller');
  });

  it('a drag past half a page, or a fling, goes on; a slow short drag returns; swipes report manual', async () => {
    const { carousel, onPageChanged } = setup(3);
    // 500 px of 800 is 0.625 of a page, so the nearest page is the next one.
    await drag(carousel, -500, 150); // past half of an 800 px page, held still before release
    expect(shown().textContent).toBe('Item 1');
    expect(onPageChanged).toHaveBeenLastCalledWith(1, CarouselPageChangedReason.manual);

    await drag(carousel, 200, 150, 'touch'); // a quarter page, slowly: back
    expect(shown().textContent).toBe('Item 1');
    // Returning to the page already settled on is not a change, so the count stays at 1.
    expect(onPageChanged).toHaveBeenCalledTimes(1);

    // Steps of 50 px about every 20 ms come to roughly 2500 px/s, well above the 300 px/s from
    // which a release counts as a fling.
    await drag(carousel, 200, 0, 'touch'); // the same distance flung: the previous page
    expect(shown().textContent).toBe('Item 0');
    await drag(carousel, 300, 0);
    expect(shown().textContent).toBe('Item 2'); // and round the end
    expect(onPageChanged.mock.calls).toEqual([
      [1, 'manual'],
      [0, 'manual'],
      [2, 'manual'],
    ]);
  });

  it('a drag does not render the pages again until the centre page changes', async () => {
    let renders = 0;
    function Probe({ children }: { children: ReactNode }) {
      renders += 1;
      return <p>{children}</p>;
    }
    render(
      <CarouselSlider
        items={labels(4).map((t) => (
          <Probe key={t}>{t}</Probe>
        ))}
        options={new CarouselOptions({ height: 300 })}
      />,
    );
    const carousel = screen.getByRole('region');
    // Taken after the first render, so mounting the initial pages is not counted.
    const before = renders;
    const base = { pointerId: 3, isPrimary: true, pointerType: 'touch' };
    fireEvent.pointerDown(carousel, { ...base, clientX: 500 });
    // Twelve moves, from 490 to 270. The first has travelled exactly 10 px, which is enough for
    // touch because only travel below the slop is ignored. The last makes 230 px, or 0.2875 of a
    // page, which still rounds to the starting page, so the anchor stays put.
    for (let x = 490; x > 250; x -= 20) {
      fireEvent.pointerMove(carousel, { ...base, clientX: x });
      await frames(20);
    }
    expect(renders).toBe(before);
    const track = carousel.firstElementChild as HTMLElement;
    // 0.2875 of a page times the 80% page width gives -23%. The pattern leaves room for a frame
    // that has not yet run and for zeros written with or without a unit.
    expect(track.style.transform).toMatch(/^translate3d\(-2\d(\.\d+)?%, 0(px)?, 0(px)?\)$/); // ~230 px of 1000
    fireEvent.pointerCancel(carousel, { ...base, clientX: 270 });
  });

  it('with no-scrolling physics ignores swipes and keys but obeys the controller', async () => {
    const { carousel, controller, onPageChanged } = setup(3, { scrollPhysics: 'none' });
    // The press sets the reason to manual and then stops before creating a drag, so the moves and
    // the release find nothing to act on.
    await drag(carousel, -600, 0);
    fireEvent.keyDown(carousel, { key: 'ArrowRight' });
    await frames(50);
    expect(shown().textContent).toBe('Item 0');
    expect(onPageChanged).not.toHaveBeenCalled();
    await act(() => controller.nextPage(0));
    expect(onPageChanged).toHaveBeenLastCalledWith(1, 'controller'); // the touch set manual, the call controller
    await act(() => controller.previousPage(0));
    expect(shown().textContent).toBe('Item 0');
  });

  it('taps reach the pages but the end of a drag does not', async () => {
    const clicks = vi.fn();
    render(
      <CarouselSlider
        items={[
          <button key="a" onClick={clicks}>
            A
          </button>,
          <button key="b">B</button>,
        ]}
        options={new CarouselOptions({ height: 300 })}
      />,
    );
    // Role queries skip pages hidden from assistive technology, so this finds the button on the
    // centred page even if the endless row repeats it.
    const button = screen.getByRole('button', { name: 'A' });
    const base = { pointerId: 1, isPrimary: true, pointerType: 'mouse', button: 0 };
    fireEvent.pointerDown(button, { ...base, clientX: 100 });
    fireEvent.pointerUp(button, { ...base, clientX: 101 });
    // Firing pointer events does not produce a click as a real browser would, so the test sends it
    // by hand.
    fireEvent.click(button);
    expect(clicks).toHaveBeenCalledTimes(1);

    fireEvent.pointerDown(button, { ...base, clientX: 100 });
    fireEvent.pointerMove(button, { ...base, clientX: 160 });
    fireEvent.pointerUp(button, { ...base, clientX: 160 });
    // The 60 px move made this a drag, so its release armed the click guard. The carousel stops
    // this click in the capture phase, before it reaches the button.
    fireEvent.click(button);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it('a page losing its implicit touch capture to the drag does not end the drag', async () => {
    const { carousel, onPageChanged } = setup(3);
    const page = screen.getByText('Item 0');
    const base = { pointerId: 4, isPrimary: true, pointerType: 'touch' };
    fireEvent.pointerDown(page, { ...base, clientX: 500 });
    fireEvent.pointerMove(page, { ...base, clientX: 480 });
    // The event's target is the page and not the carousel, so it must be ignored. Ending the drag
    // here would discard the moves below, and no page change would be reported.
    fireEvent.lostPointerCapture(page, base); // bubbles to the carousel
    for (const x of [400, 300, 0]) {
      fireEvent.pointerMove(carousel, { ...base, clientX: x });
      await frames(20);
    }
    await frames(150);
    fireEvent.pointerUp(carousel, { ...base, clientX: 0 });
    await frames(350);
    expect(onPageChanged.mock.calls).toEqual([[1, 'manual']]);
  });

  it('moves with the arrow keys, as the visitor', async () => {
    const { carousel, onPageChanged } = setup(4);
    fireEvent.keyDown(carousel, { key: 'ArrowLeft' });
    // Longer than the 300 ms keyboard move, so the page has settled and been reported before the
    // next key.
    await frames(400);
    expect(shown().textContent).toBe('Item 3');
    fireEvent.keyDown(carousel, { key: 'ArrowRight' });
    await frames(400);
    expect(onPageChanged.mock.calls).toEqual([
      [3, 'manual'],
      [0, 'manual'],
    ]);
  });

  it('keeps the page shown when the caller rebuilds it with new options or items', async () => {
    const controller = new CarouselControllerImpl();
    const onPageChanged = vi.fn();
    // `Caller` stores its state setter here on each render, so the test can change the item count
    // from outside.
    let setCount: (n: number) => void = () => {};
    function Caller() {
      const [count, set] = useState(5);
      setCount = set;
      return (
        <CarouselSlider
          items={labels(count).map((t) => (
            <p key={t}>{t}</p>
          ))}
          options={new CarouselOptions({ height: 200 + count, onPageChanged })}
          controller={controller}
        />
      );
    }
    render(<Caller />);
    await act(() => controller.previousPage(0)); // item 4, page 9999
    await act(() => controller.previousPage(0)); // item 3
    // Item 3 of 5 sits on page 9998, two before the page of item 0. Among 7 items that page would
    // show item 5, so the position has to shift for item 3 to stay in view.
    act(() => setCount(7)); // new options and items: still item 3
    expect(shown().getAttribute('aria-label')).toBe('4 / 7');
    expect(shown().textContent).toBe('Item 3');
    // The index shown changes from 3 to 1, so the caller is told. The reason is still the one set
    // by the last controller call.
    act(() => setCount(2)); // item 3 is gone: the last item, reported
    expect(shown().textContent).toBe('Item 1');
    expect(onPageChanged).toHaveBeenLastCalledWith(1, 'controller');
    await act(() => controller.nextPage(0));
    expect(onPageChanged).toHaveBeenLastCalledWith(0, 'controller');
  });

  it('controller calls made before the carousel is shown wait for it; after it is gone they do nothing', async () => {
    const controller = new CarouselControllerImpl();
    // Kept as a promise and not awaited yet: it can finish only once the carousel has mounted and
    // attached its state to the controller.
    const early = controller.nextPage(0);
    const view = render(
      <CarouselSlider
        items={labels(3).map((t) => (
          <p key={t}>{t}</p>
        ))}
        options={new CarouselOptions()}
        controller={controller}
      />,
    );
    await act(() => early);
    expect(shown().textContent).toBe('Item 1');
    view.unmount();
    expect(controller.state).toBeNull();
    // The state is null again, as it was before mounting, yet this call must resolve and not wait
    // for another carousel.
    await expect(controller.nextPage(0)).resolves.toBeUndefined();
  });

  it('pages automatically when automatic paging is on, and pauses while touched', async () => {
    // Must come before `setup`, so that the carousel creates its interval on the fake clock.
    vi.useFakeTimers();
    const { carousel, onPageChanged } = setup(3, {
      autoPlay: true,
      autoPlayInterval: 1000,
      autoPlayAnimationDuration: 0,
    });
    // 2100 ms covers the ticks at 1000 and 2000 and stops short of the third.
    act(() => {
      vi.advanceTimersByTime(2100);
    });
    expect(onPageChanged.mock.calls).toEqual([
      [1, 'controller'],
      [2, 'controller'],
    ]);
    // No release follows, so the timer cleared by the press is not restarted. The 3000 ms below
    // would otherwise bring three more pages.
    fireEvent.pointerDown(carousel, { pointerId: 1, isPrimary: true, pointerType: 'touch', clientX: 10 });
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(onPageChanged).toHaveBeenCalledTimes(2);
  });
});

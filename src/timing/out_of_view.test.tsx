import { afterEach, beforeEach, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { DrawnInViewOrAFrameLater, inViewNowElseAFrameLater } from './out_of_view';
import { stubResizeReports } from '../test/layout_reports';

/** The animation frames asked for, run by the test one at a time; a cancelled one is null. */
let frames: (FrameRequestCallback | null)[] = [];
const nextFrame = () => act(() => frames.splice(0).forEach((work) => work?.(performance.now())));
/** The resize observers' reports, given by the test once the page is "laid out". */
let reports: (() => void)[] = [];
const laidOut = () => act(() => reports.splice(0).forEach((report) => report()));

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (work: FrameRequestCallback) => frames.push(work));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = null));
  vi.stubGlobal('innerHeight', 915);
  reports = stubResizeReports();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Every element's box as laid out, `top` px down the window's view. */
const boxesAt = (top: number) =>
  vi
    .spyOn(Element.prototype, 'getBoundingClientRect')
    .mockReturnValue(DOMRect.fromRect({ x: 0, y: top, width: 360, height: 48 }));

const PLACES = [
  ['in view', 600, 0],
  ['under the fold', 1400, 2],
  ['scrolled above the view', -200, 2],
] as const;

describe('inViewNowElseAFrameLater', () => {
  test.each(PLACES)('%s, writes %i frames later; cancelled, never', (_where, top, later) => {
    boxesAt(top);
    const element = document.createElement('div');
    const writes = [vi.fn(), vi.fn()];
    inViewNowElseAFrameLater(element, writes[0]!);
    const cancel = inViewNowElseAFrameLater(element, writes[1]!);
    if (later > 0) cancel();
    for (let frame = 0; frame < later; frame += 1) {
      expect(writes[0]).not.toHaveBeenCalled();
      nextFrame();
    }
    expect(writes[0]).toHaveBeenCalledOnce();
    expect(writes[1]).toHaveBeenCalledTimes(later > 0 ? 0 : 1);
  });
});

describe('DrawnInViewOrAFrameLater', () => {
  test.each(PLACES)('%s, is drawn %i frames after it is laid out', (_where, top, later) => {
    const boxes = boxesAt(top);
    render(
      <DrawnInViewOrAFrameLater>
        <button type="button">Retour en haut</button>
      </DrawnInViewOrAFrameLater>,
    );
    // Nothing is measured before the page is laid out.
    expect(boxes).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();
    laidOut();
    for (let frame = 0; frame < later; frame += 1) {
      expect(screen.queryByRole('button')).toBeNull();
      nextFrame();
    }
    expect(screen.getByRole('button', { name: 'Retour en haut' })).toBeInTheDocument();
  });

  test('is drawn at once where the page is never laid out', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    render(
      <DrawnInViewOrAFrameLater>
        <button type="button">Retour en haut</button>
      </DrawnInViewOrAFrameLater>,
    );
    expect(screen.getByRole('button', { name: 'Retour en haut' })).toBeInTheDocument();
  });
});

import { afterEach, beforeEach, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { DrawnInViewOrAFrameLater, inViewNowElseAFrameLater } from './out_of_view';
import { stubPostedTasks, stubResizeReports } from '../test/layout_reports';

/** The tasks posted to run once the frame is painted, run by the test. */
let painted: { runAll: () => void };
const afterPaint = () => act(() => painted.runAll());
/** The resize observers' reports, given by the test once the page is "laid out". */
let reports: (() => void)[] = [];
const laidOut = () => act(() => reports.splice(0).forEach((report) => report()));

beforeEach(() => {
  painted = stubPostedTasks();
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

/** Where the element is, how far down the view, and whether it waits for the frame's paint. */
const PLACES = [
  ['in view', 600, false],
  ['under the fold', 1400, true],
  ['scrolled above the view', -200, true],
] as const;

describe('inViewNowElseAFrameLater', () => {
  test.each(PLACES)('%s, writes (after the paint: %s); cancelled, never', (_where, top, waits) => {
    boxesAt(top);
    const element = document.createElement('div');
    const writes = [vi.fn(), vi.fn()];
    inViewNowElseAFrameLater(element, writes[0]!);
    const cancel = inViewNowElseAFrameLater(element, writes[1]!);
    if (waits) {
      cancel();
      expect(writes[0]).not.toHaveBeenCalled();
      afterPaint();
    }
    expect(writes[0]).toHaveBeenCalledOnce();
    expect(writes[1]).toHaveBeenCalledTimes(waits ? 0 : 1);
  });
});

describe('DrawnInViewOrAFrameLater', () => {
  test.each(PLACES)('%s, is drawn once laid out (after the paint: %s)', (_where, top, waits) => {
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
    if (waits) {
      expect(screen.queryByRole('button')).toBeNull();
      afterPaint();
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

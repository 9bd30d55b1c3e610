import { popupPlacement, type AnchorBox } from './popup_placement';

const box = (left: number, top: number, width: number, height: number): AnchorBox => ({
  left,
  top,
  width,
  right: left + width,
  bottom: top + height,
});

const PHONE = { width: 360, height: 800 };
const LIST = { width: 130, height: 112 };

describe('popupPlacement', () => {
  it.each([
    {
      case: 'under the anchor, centred on it, on whole pixels',
      anchor: box(32, 482, 296, 44.5),
      offsetTop: undefined,
      expected: { top: 527, left: 115, originX: 65, originY: 0 },
    },
    {
      case: 'near the bottom: moved up, growing from the anchor',
      anchor: box(32, 700, 296, 44.5),
      offsetTop: undefined,
      expected: { top: 672, left: 115, originX: 65, originY: 72.5 },
    },
    {
      case: 'under an anchor half out of the window: moved down, growing from above its top',
      anchor: box(32, -40, 296, 48),
      offsetTop: undefined,
      expected: { top: 16, left: 115, originX: 65, originY: -8 },
    },
    {
      case: 'at the left edge: moved right, growing from the anchor',
      anchor: box(0, 100, 48, 48),
      offsetTop: undefined,
      expected: { top: 148, left: 16, originX: 8, originY: 0 },
    },
    {
      case: 'under an anchor at the right edge: moved left',
      anchor: box(300, 100, 60, 48),
      offsetTop: undefined,
      expected: { top: 148, left: 214, originX: 116, originY: 0 },
    },
    {
      case: 'below the top of the anchor, right edges together',
      anchor: box(260, 4, 48, 48),
      offsetTop: 50,
      expected: { top: 54, left: 178, originX: 130, originY: 0 },
    },
    {
      case: 'below the top of an anchor at the right edge: moved left',
      anchor: box(312, 4, 48, 48),
      offsetTop: 50,
      expected: { top: 54, left: 214, originX: 146, originY: 0 },
    },
  ])('$case', ({ anchor, offsetTop, expected }) => {
    expect(popupPlacement(anchor, LIST, PHONE, offsetTop)).toEqual(expected);
  });

  it('keeps to both margins of a window turned on its side', () => {
    const landscape = { width: 800, height: 360 };
    expect(popupPlacement(box(700, 300, 100, 44), LIST, landscape, undefined)).toEqual({
      top: 232,
      left: 654,
      originX: 96,
      originY: 112,
    });
  });
});

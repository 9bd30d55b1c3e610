/*
 * Checks the pixel count and bounding box that compareImages returns, on pictures of a few pixels
 * built in memory. The folder comparison and the command line are not exercised.
 */
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { compareImages } from './compare-screenshots.mjs';

const GREY = [128, 128, 128, 255];

/**
 * A small opaque grey picture with some pixels changed, passed through PNG encoding and decoding
 * as a screenshot file would be.
 */
function png(width, height, changed = []) {
  const image = new PNG({ width, height });
  for (let i = 0; i < width * height; i += 1) image.data.set(GREY, i * 4);
  // Four bytes per pixel, row by row: in a picture 4 wide, x 2, y 1 is pixel 6 and starts at byte
  // 24. The grey fill must come first, or it would erase these changes.
  for (const { x, y, rgba } of changed) image.data.set(rgba, (y * width + x) * 4);
  return PNG.sync.read(PNG.sync.write(image));
}

describe('compareImages', () => {
  it.each([
    { name: 'identical images', after: png(4, 3), diffPixels: 0, box: null },
    {
      // The smallest change there is: it must count when the threshold is 0.
      name: 'one pixel off by one in one channel',
      after: png(4, 3, [{ x: 2, y: 1, rgba: [129, 128, 128, 255] }]),
      diffPixels: 1,
      box: { left: 2, top: 1, right: 2, bottom: 1 },
    },
    {
      name: 'two pixels far apart',
      after: png(4, 3, [
        { x: 3, y: 0, rgba: [255, 0, 0, 255] },
        { x: 0, y: 2, rgba: [0, 0, 255, 255] },
      ]),
      diffPixels: 2,
      box: { left: 0, top: 0, right: 3, bottom: 2 },
    },
  ])('$name', ({ after, diffPixels, box }) => {
    expect(compareImages(png(4, 3), after)).toEqual({ sameSize: true, diffPixels, box });
  });

  it('reports images of different sizes as such, not as a count', () => {
    // The 3x4 picture has as many pixels as the 4x3 one, so comparing only the data's length would
    // miss it.
    for (const after of [png(3, 4), png(4, 4)]) {
      expect(compareImages(png(4, 3), after)).toEqual({
        sameSize: false,
        diffPixels: null,
        box: null,
      });
    }
  });

  // The same pixel is changed by 2 in one channel, then to white, so only the size of the change
  // differs.
  it('lets a threshold pass a slight change but not a plain one', () => {
    const before = png(4, 3);
    const slight = png(4, 3, [{ x: 1, y: 1, rgba: [130, 128, 128, 255] }]);
    const plain = png(4, 3, [{ x: 1, y: 1, rgba: [255, 255, 255, 255] }]);
    expect(compareImages(before, slight, { threshold: 0.1 }).diffPixels).toBe(0);
    expect(compareImages(before, plain, { threshold: 0.1 }).diffPixels).toBe(1);
  });
});

/*
 * Opens the list from a real button in a small host component, then checks through roles, focus
 * and styles what a user would meet. Almost every case goes through `openList`, which renders the
 * host and clicks its button, so the anchor is the button that had the focus just before. Closing
 * sets the host's anchor back to null, and the tests read the result straight after. The placement
 * cases first replace the browser's measurements, and the last case checks the duration formula
 * without rendering.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PopupList, growMs, type PopupListProps } from './popup_list';

const NAMES = ['Alpha', 'Beta', 'Gamma'];

/** A button that opens the list, and one under it that must never be pressed through the list. */
function Opener({
  selected,
  onChoose = () => {},
  onUnder = () => {},
  ...props
}: Partial<PopupListProps> & { selected?: number; onUnder?: () => void }) {
  // The anchor is the whole open state: the clicked button opens the list, and null, set by
  // `onClose`, closes it. Props spread last on the list let a case override `role`, `wrap` or
  // `offsetTop`.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <button onClick={(event) => setAnchor(event.currentTarget)}>Open</button>
      <button onClick={onUnder}>Under</button>
      <PopupList
        anchor={anchor}
        role="listbox"
        entries={NAMES.map((name, index) => ({
          key: name,
          content: name,
          selected: index === selected,
        }))}
        onChoose={onChoose}
        onClose={() => setAnchor(null)}
        {...props}
      />
    </>
  );
}

/**
 * The click also focuses the button before the list opens, and the list notes the focused element
 * at that moment. That is why later cases can expect the focus back on the button.
 */
async function openList(props: Parameters<typeof Opener>[0] = {}) {
  const user = userEvent.setup();
  const view = render(<Opener {...props} />);
  await user.click(screen.getByRole('button', { name: 'Open' }));
  return { user, ...view };
}

/**
 * Entries have the role `option` only in a listbox, so this finds nothing when the list is opened
 * as a menu.
 */
const entry = (name: string) => screen.getByRole('option', { name });
const opener = () => screen.getByRole('button', { name: 'Open' });

describe('PopupList', () => {
  it('takes the focus to the chosen entry, else the first, and marks only the chosen one', async () => {
    await openList({ selected: 1 });
    expect(entry('Beta')).toHaveFocus();
    expect(entry('Beta')).toHaveAttribute('aria-selected', 'true');
    expect(entry('Alpha')).toHaveAttribute('aria-selected', 'false');
    // Just one entry is in the tab order, the one with the focus; the others have -1 and are
    // reached with the keys.
    expect(screen.getAllByRole('option').map((option) => option.tabIndex)).toEqual([-1, 0, -1]);
  });

  it('opens a menu on its first entry, with nothing marked', async () => {
    await openList({ role: 'menu' });
    // Nothing is selected here, so `findIndex` gives -1, which the list raises to 0: the first
    // entry.
    const items = screen.getAllByRole('menuitem');
    expect(items[0]).toHaveFocus();
    for (const item of items) expect(item).not.toHaveAttribute('aria-selected');
  });

  it('hides the rest of the page from screen readers while open, and only then', async () => {
    const { user, container } = await openList();
    expect(container).toHaveAttribute('aria-hidden', 'true');
    await user.keyboard('{Escape}');
    expect(container).not.toHaveAttribute('aria-hidden');
    // Queries by role skip hidden elements, so finding the button this way also shows that it is
    // exposed again.
    expect(opener()).toBeInTheDocument();
  });

  describe('the keys move the focus', () => {
    it.each([
      ['ArrowDown', true, 'Beta'],
      ['ArrowUp', true, 'Gamma'],
      ['ArrowUp', false, 'Alpha'],
      ['End', false, 'Gamma'],
      ['End}{Home', false, 'Alpha'],
      ['ArrowDown}{ArrowDown}{ArrowDown', true, 'Alpha'],
      ['ArrowDown}{ArrowDown}{ArrowDown', false, 'Gamma'],
      ['g', false, 'Gamma'],
    ])('{%s}, going round: %s, from the first entry to %s', async (keys, wrap, expected) => {
      const { user } = await openList({ wrap });
      // The outer braces are added here, so a row holding several keys closes and reopens them
      // inside: `End}{Home` becomes `{End}{Home}`.
      await user.keyboard(`{${keys}}`);
      expect(entry(expected)).toHaveFocus();
      // Focusing an entry also makes it the active one, so the tab stop has to follow the focus.
      expect(entry(expected).tabIndex).toBe(0);
    });
  });

  describe('a choice closes the list and gives the focus back', () => {
    it.each([
      ['a tap', (user: ReturnType<typeof userEvent.setup>) => user.click(entry('Gamma'))],
      ['Enter', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{End}{Enter}')],
      ['Space', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{End}[Space]')],
    ])('%s', async (_way, choose) => {
      const onChoose = vi.fn();
      const { user } = await openList({ onChoose });
      await choose(user);
      // The list reports the entry's index, not its key: each of the three ways picks Gamma, which
      // is 2.
      expect(onChoose).toHaveBeenCalledExactlyOnceWith(2);
      // Where elements have no `animate`, as in jsdom, there is no fade to wait for and the list
      // is removed at once.
      expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
      expect(opener()).toHaveFocus();
    });
  });

  describe('closing without a choice gives the focus back and presses nothing', () => {
    // The backdrop is the layer's first child and is hidden from roles, so it is reached from the
    // listbox. This is a function because the list exists only once opened.
    const outside = () => screen.getByRole('listbox').closest('[role="presentation"]')!.firstChild;
    it.each([
      ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
      ['Tab', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Tab}')],
      [
        'a tap outside',
        (user: ReturnType<typeof userEvent.setup>) => user.click(outside() as Element),
      ],
    ])('%s', async (_way, close) => {
      const onChoose = vi.fn();
      const onUnder = vi.fn();
      const { user } = await openList({ onChoose, onUnder });
      await close(user);
      expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
      expect(opener()).toHaveFocus();
      expect(onChoose).not.toHaveBeenCalled();
      expect(onUnder).not.toHaveBeenCalled();
    });
  });

  describe('placed at its anchor and kept 16 px inside the window', () => {
    // The window is 360 x 800; the list is 130 x 112. The placements themselves are
    // popup_placement's: these cases check that the list is put where it says.
    const cases = [
      {
        case: 'under the anchor, centred on it and at least as wide, moved up near the bottom',
        anchor: { left: 32, top: 700, width: 296, height: 44.5 },
        offsetTop: undefined,
        expected: {
          top: '672px',
          left: '115px',
          transformOrigin: '65px 72.5px',
          minWidth: '296px',
        },
      },
      {
        case: 'below the top of the anchor, right edges together, moved left at the edge',
        anchor: { left: 312, top: 4, width: 48, height: 48 },
        offsetTop: 50,
        expected: { top: '54px', left: '214px', transformOrigin: '146px 0px', minWidth: '' },
      },
    ];
    it.each(cases)('$case', async ({ anchor, offsetTop, expected }) => {
      // The measurements must be in place before `openList`, since the list is placed in a layout
      // effect as it opens.
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(130);
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(112);
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(anchor.width);
      const box = {
        ...anchor,
        right: anchor.left + anchor.width,
        bottom: anchor.top + anchor.height,
      };
      // This answers for every element, but placing the list asks only the anchor for its box; the
      // list's own size comes from `offsetWidth` and `offsetHeight`.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
        ...box,
        x: box.left,
        y: box.top,
        toJSON: () => box,
      });
      await openList({ offsetTop });
      const paper = screen.getByRole('listbox').parentElement!;
      // In the first case the anchor's centre is 32 + 148 = 180, so left is 180 - 65 = 115; its
      // bottom, 744.5, leaves too little room, so top is 800 - 16 - 112 = 672 and the origin lies
      // 72.5 down. In the second, left stops at 360 - 16 - 130 = 214, and the anchor's right edge,
      // 360, is 146 from there.
      expect(paper.style).toMatchObject(expected);
    });
  });

  it('takes a little longer to grow the taller it is, as the library did', () => {
    // A height of 0 returns early, or the formula would give 40. For 112 there are 3.11 rows: (4 +
    // 19.92 + 0.62) * 10 rounds to 245. Even 10,000 px stays under the cap of 3000.
    expect([0, 88, 112, 160, 10_000].map(growMs)).toEqual([0, 232, 245, 267, 1208]);
  });
});

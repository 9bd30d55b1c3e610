/**
 * The class under which the drawer's part finds its own colours (palette.ts,
 * DRAWER_PART_COLOURS): the drawer's layer and the pages' bodies carry it. Declared on the root
 * instead, they would make the browser work out the style of every element on the screen again
 * when the part's style sheet arrives, at the first tap on the menu.
 */
export const DRAWER_PART_COLOURS_CLASS = 'drawer-part-colours';

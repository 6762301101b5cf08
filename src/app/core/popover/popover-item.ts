/** One choice of the item popover, and its answer. */
export interface PopoverItem {
  id: 1 | 2;
  item: string;
}

export type PopoverType = 'grouptransportUser' | 'messages';

export const POPOVER_ITEMS: Readonly<Record<PopoverType, readonly PopoverItem[]>> = {
  grouptransportUser: [
    { id: 1, item: 'Edit' },
    { id: 2, item: 'Delete' },
  ],
  messages: [
    { id: 1, item: 'Clear all' },
    { id: 2, item: 'Mark all as Read' },
  ],
};

/** The view filter of a document list's lower tab bar. */
export const ListViewFilter = { all: 0, today: 1, my: 2, myToday: 3 } as const;
export type ListViewFilter = (typeof ListViewFilter)[keyof typeof ListViewFilter];

/** The buttons of the lower tab bar: "Show all", "For today", "My". */
export type ViewFilterButton = 'all' | 'today' | 'my';

/**
 * The view filter after a button press. "For today" while only "My" is on (or the reverse)
 * combines the two; either pressed while both are on leaves only the pressed one.
 */
export function nextViewFilter(current: ListViewFilter, pressed: ViewFilterButton): ListViewFilter {
  switch (pressed) {
    case 'all':
      return ListViewFilter.all;
    case 'today':
      return current === ListViewFilter.my ? ListViewFilter.myToday : ListViewFilter.today;
    case 'my':
      return current === ListViewFilter.today ? ListViewFilter.myToday : ListViewFilter.my;
  }
}

/** Whether a button shows selected under the view filter. */
export function isViewButtonSelected(filter: ListViewFilter, button: ViewFilterButton): boolean {
  switch (button) {
    case 'all':
      return filter === ListViewFilter.all;
    case 'today':
      return filter === ListViewFilter.today || filter === ListViewFilter.myToday;
    case 'my':
      return filter === ListViewFilter.my || filter === ListViewFilter.myToday;
  }
}

/** Whether the view filter keeps only the signed-in user's documents, and only today's. */
export function viewFilterParts(filter: ListViewFilter): { mine: boolean; today: boolean } {
  return {
    mine: filter === ListViewFilter.my || filter === ListViewFilter.myToday,
    today: filter === ListViewFilter.today || filter === ListViewFilter.myToday,
  };
}

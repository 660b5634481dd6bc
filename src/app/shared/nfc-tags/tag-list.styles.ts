/** Styles of the user and asset lists: fixed row heights, which the windowed list relies on. */
export const TAG_LIST_STYLES = `
  cdk-virtual-scroll-viewport { height: 100%; }
  .tag-row { --min-height: var(--row-height); height: var(--row-height); }
  .tag-row ion-label { margin: 0; }
  .tag-row p { margin: 2px 0; color: var(--ion-text-color, #000); }
  .tag-row b { margin-right: 4px; }
  .mark { vertical-align: middle; }
`;

/** Layout shared by the list cards: lines of text over a document-type icon in the top right corner. */
export const CARD_STYLES = `
  :host {
    display: block;
    position: relative;
    padding: 6px 8px;
    line-height: 1.45;
  }
  .line {
    position: relative;
    z-index: 1;
    overflow-wrap: anywhere;
  }
  .line app-material-icon {
    font-size: 20px;
    margin-right: 4px;
  }
  .doc-type {
    position: absolute;
    top: 4px;
    right: 6px;
    z-index: 0;
  }
`;

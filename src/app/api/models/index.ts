/**
 * The records the server exchanges inside `ApiResult.result` and as request bodies. They are kept
 * as parsed JSON, never mapped into classes. Field names are the server's, misspellings included.
 * Date-times are text. On records the server sends, fields it may leave out are optional; body
 * records require what every caller sets. `| null` marks nulls the server or the app really uses.
 * Records sent back whole extend `OpenRecord` and keep fields the app does not know.
 */
export * from './open-record';
export * from './data-spy';
export * from './work-request';
export * from './activity';
export * from './invoice';
export * from './status';
export * from './doc-type';
export * from './priority';
export * from './problem-code';
export * from './question';
export * from './survey';
export * from './checklist';
export * from './setting';
export * from './mobile-menu-item';
export * from './user';
export * from './asset';
export * from './comment';
export * from './attachment';
export * from './warehouse';
export * from './part';
export * from './stock';
export * from './mat-doc';
export * from './purchase-requisition';
export * from './settings-bodies';
export * from './save-current-user-orgs-body';
export * from './get-mobile-menu-items-quantity-body';

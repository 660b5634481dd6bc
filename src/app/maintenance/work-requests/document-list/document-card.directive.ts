import { Directive, TemplateRef, inject, input } from '@angular/core';
import { ListDocument } from './document-filter';
import { DocumentListState } from './document-list-state';

/** What a card template gets: the record of its row. */
export interface DocumentCardContext<T> {
  $implicit: T;
}

/**
 * Marks the template of a document list's card, drawn in each row. It takes the list's state only
 * so that the template's row is typed as the list's records.
 */
@Directive({ selector: 'ng-template[appDocumentCard]' })
export class DocumentCardDirective<T extends ListDocument> {
  readonly appDocumentCard = input.required<DocumentListState<T>>();
  readonly template = inject<TemplateRef<DocumentCardContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T extends ListDocument>(
    _dir: DocumentCardDirective<T>,
    _context: unknown,
  ): _context is DocumentCardContext<T> {
    return true;
  }
}

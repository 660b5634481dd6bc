import { Directive, TemplateRef, inject, input } from '@angular/core';
import { TagListState } from './tag-list-state';

/** What a row template gets: the record of its row. */
export interface TagRowContext<T> {
  $implicit: T;
}

/**
 * Marks the template of a tag list's own row lines, shown under the tag mark. It takes the list's
 * state only so that the template's row is typed as the list's records.
 */
@Directive({ selector: 'ng-template[appTagRow]' })
export class TagRowDirective<T> {
  readonly appTagRow = input.required<TagListState<T>>();
  readonly template = inject<TemplateRef<TagRowContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T>(_dir: TagRowDirective<T>, _context: unknown): _context is TagRowContext<T> {
    return true;
  }
}

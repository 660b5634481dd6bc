import { Directive, TemplateRef, inject, input } from '@angular/core';

/** What a row template gets: the record of its row. */
export interface RowLinesContext<T> {
  $implicit: T;
}

/**
 * Marks the template of a windowed list's row lines. It takes the list's rows only so that the
 * template's row is typed as the list's records.
 */
@Directive({ selector: 'ng-template[appRowLines]' })
export class RowLinesDirective<T> {
  readonly appRowLines = input.required<readonly T[]>();
  readonly template = inject<TemplateRef<RowLinesContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T>(_dir: RowLinesDirective<T>, _context: unknown): _context is RowLinesContext<T> {
    return true;
  }
}

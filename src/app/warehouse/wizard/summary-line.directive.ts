import { Directive, TemplateRef, inject } from '@angular/core';
import { MatDocLine } from '../../api/models';

/** What a line template gets: its line. */
export interface SummaryLineContext {
  $implicit: MatDocLine;
}

/** Marks the template of a summary's line texts: each wizard shows other fields of its lines. */
@Directive({ selector: 'ng-template[appSummaryLine]' })
export class SummaryLineDirective {
  readonly template = inject<TemplateRef<SummaryLineContext>>(TemplateRef);

  static ngTemplateContextGuard(_dir: SummaryLineDirective, _context: unknown): _context is SummaryLineContext {
    return true;
  }
}

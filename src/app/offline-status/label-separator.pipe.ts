import { Pipe, PipeTransform } from '@angular/core';

/**
 * A row label followed by the separator before its value: ": ", or only a blank when the text
 * already ends in a colon (several texts of the dictionaries do).
 */
export function withSeparator(text: string): string {
  const trimmed = text.trimEnd();
  return trimmed.endsWith(':') ? `${trimmed} ` : `${trimmed}: `;
}

@Pipe({ name: 'labelSeparator' })
export class LabelSeparatorPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return withSeparator(text ?? '');
  }
}

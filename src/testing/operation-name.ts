/**
 * The naming rule of the area services: a run of capitals is one word with only its first letter
 * capital, except that the run's last capital starts the next word when a lower-case letter follows.
 * "/Attachments/OCRUpload" + "post" gives `attachmentsOcrUploadPost`.
 */
function camelWords(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch >= 'A' && ch <= 'Z') {
      let j = i;
      while (j < text.length && text[j] >= 'A' && text[j] <= 'Z') j++;
      const run = text.slice(i, j);
      const nextIsLower = j < text.length && text[j] >= 'a' && text[j] <= 'z';
      if (nextIsLower && run.length > 1) {
        out += run[0] + run.slice(1, -1).toLowerCase() + run[run.length - 1];
      } else {
        out += run[0] + run.slice(1).toLowerCase();
      }
      i = j;
    } else {
      out += ch;
      i++;
    }
  }
  return out;
}

/** Upper-camel form: `WorkRequestsCannIssuePartsOnWrGet`. */
export function operationBaseName(path: string, verb: 'get' | 'post' | 'delete'): string {
  const [, area, operation] = path.split('/');
  const verbWord = verb[0].toUpperCase() + verb.slice(1);
  return camelWords(area) + camelWords(operation) + verbWord;
}

/** The method name: `workRequestsCannIssuePartsOnWrGet`. */
export function operationMethodName(path: string, verb: 'get' | 'post' | 'delete'): string {
  const base = operationBaseName(path, verb);
  return base[0].toLowerCase() + base.slice(1);
}

/** The path constant's name: `WorkRequestsCannIssuePartsOnWrGetPath`. */
export function operationPathConstantName(path: string, verb: 'get' | 'post' | 'delete'): string {
  return operationBaseName(path, verb) + 'Path';
}

import { QuestionModel } from '../../api/models';

/**
 * The question model held as JSON text in a row's `questionModel`: undefined when the text is
 * missing or empty, and an error thrown when it is no JSON object.
 */
export function parseQuestionModel(text: string | null | undefined): QuestionModel | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  const model: unknown = JSON.parse(text);
  if (model === null || typeof model !== 'object' || Array.isArray(model)) throw new Error('The question model is no JSON object');
  return model as QuestionModel;
}

/** The question model for a dialog: an empty model when it is missing or unreadable (logged). */
export function readQuestionModel(text: string | null | undefined): QuestionModel {
  try {
    return parseQuestionModel(text) ?? {};
  } catch (error) {
    console.warn('The question model cannot be read; the dialog opens empty', error instanceof Error ? error.message : error);
    return {};
  }
}

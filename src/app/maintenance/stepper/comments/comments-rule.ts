import { ParsedConfiguration, isFilledText, objectOf } from '../step-configuration';

/** One row of the comments step: whether it shows, and whether it must be filled. */
export interface CommentsField {
  readonly show: boolean;
  readonly required: boolean;
}

/** The comments step's configuration; a row missing from it is hidden and not required. */
export interface CommentsConfig {
  /** A chosen standard comment becomes the comment text rather than being held apart. */
  readonly selectedAddToArea: boolean;
  readonly commentSelect: CommentsField;
  readonly commentArea: CommentsField;
}

/** What the comments step has written so far (the document item's comment fields). */
export interface CommentsState {
  htmlComment?: string;
  standardComment?: string;
  standardCommentInText?: string;
}

function fieldOf(value: unknown): CommentsField {
  const field = objectOf(value);
  return { show: field['show'] === true, required: field['required'] === true };
}

export function commentsConfigOf(parsed: Extract<ParsedConfiguration, { ok: true }>): CommentsConfig {
  const config = objectOf(parsed.value);
  const fields = objectOf(config['fields']);
  return {
    selectedAddToArea: config['selectedAddToArea'] === true,
    commentSelect: fieldOf(fields['commentSelect']),
    commentArea: fieldOf(fields['commentArea']),
  };
}

/**
 * Whether the comments step is completed: a required text needs a comment text; else a required
 * selector needs a chosen standard comment (with `selectedAddToArea`, one chosen into the text,
 * which must not have been emptied since); else the step is completed at once.
 */
export function allowGoNext(config: CommentsConfig, state: CommentsState): boolean {
  if (config.commentArea.required) return isFilledText(state.htmlComment);
  if (config.commentSelect.required) {
    return config.selectedAddToArea
      ? isFilledText(state.standardCommentInText) && isFilledText(state.htmlComment)
      : isFilledText(state.standardComment);
  }
  return true;
}

/** Choosing a standard comment: into the text (replacing it), or held apart as the standard comment. */
export function chooseStandardComment(config: CommentsConfig, state: CommentsState, comment: string): void {
  if (config.selectedAddToArea) {
    state.htmlComment = comment;
    state.standardCommentInText = comment;
  } else {
    state.standardComment = comment;
  }
}

import { get, post, OperationTable } from '../operation';
import { ApiResult } from '../api-result';
import { AddCommentBody, Comment, StandardComment } from '../models';

/** Operations of the server's "/Comments" area. */
export const commentsOperations = {
  commentsGetGet: get<{ docId?: number; docType?: string }, ApiResult<Comment[]>>('/Comments/Get', ['docId', 'docType'], { used: true }),
  commentsAddCommentPost: post<{ body?: AddCommentBody }, ApiResult<unknown>>('/Comments/AddComment', [], { used: true }),
  commentsGetStandardCommentsGet: get<{ docTypeId?: number | null }, ApiResult<StandardComment[]>>(
    '/Comments/GetStandardComments',
    ['docTypeId'],
    { used: true },
  ),
  commentsDeleteCommentPost: post('/Comments/DeleteComment', ['CommentId'], { body: false }),
  commentsGetCommentHistoryGet: get('/Comments/GetCommentHistory', ['commentId']),
} satisfies OperationTable;

import { get, post, OperationTable } from '../operation';

/** Operations of the server's "/Comments" area. */
export const commentsOperations = {
  commentsGetGet: get('/Comments/Get', ['docId', 'docType'], { used: true }),
  commentsAddCommentPost: post('/Comments/AddComment', [], { used: true }),
  commentsGetStandardCommentsGet: get('/Comments/GetStandardComments', ['docTypeId'], { used: true }),
  commentsDeleteCommentPost: post('/Comments/DeleteComment', ['CommentId'], { body: false }),
  commentsGetCommentHistoryGet: get('/Comments/GetCommentHistory', ['commentId']),
} satisfies OperationTable;

/*
 * Checks the comments table against expected counts and names, then compares one sample call per
 * operation with the request it should send.
 */
import { CommentsApi } from '../api-services';
import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { describeWire } from '../../../testing/wire-cases';
import { commentsOperations } from './comments.operations';

// DeleteComment is declared as a post, so it belongs to the two posts and delete stays 0.
// commentsGetGet is marked used but is not listed as called by screens.
describeAreaConformance('/Comments', commentsOperations, {
  get: 3,
  post: 2,
  delete: 0,
  used: ['commentsGetGet', 'commentsAddCommentPost', 'commentsGetStandardCommentsGet'],
  calledByScreens: ['commentsGetStandardCommentsGet', 'commentsAddCommentPost'],
});

// Markup in a comment goes out as plain JSON text, with < and & unescaped. CommentId for removal
// and commentId for history differ in case on purpose of the table, so changing either alters the
// request.
describeWire('CommentsApi', CommentsApi, [
  [
    'the comment list sends docId then docType',
    (api) => api.commentsGetGet({ docType: 'WORKREQUEST', docId: 17 }),
    { method: 'GET', url: '/Comments/Get?docId=17&docType=WORKREQUEST' },
  ],
  [
    'a new comment',
    (api) => api.commentsAddCommentPost({ body: { commentString: '<p>Wymiana & test</p>', docId: 17, docType: 'ACTIVITY' } }),
    {
      method: 'POST',
      url: '/Comments/AddComment',
      contentType: 'application/*+json',
      body: '{"commentString":"<p>Wymiana & test</p>","docId":17,"docType":"ACTIVITY"}',
    },
  ],
  [
    'standard comments of a document type',
    (api) => api.commentsGetStandardCommentsGet({ docTypeId: 3 }),
    { method: 'GET', url: '/Comments/GetStandardComments?docTypeId=3' },
  ],
  [
    'comment removal: a POST of CommentId, capitalised, and no body',
    (api) => api.commentsDeleteCommentPost({ CommentId: 5 }),
    { method: 'POST', url: '/Comments/DeleteComment?CommentId=5' },
  ],
  [
    'comment history sends commentId in lower case',
    (api) => api.commentsGetCommentHistoryGet({ commentId: 5 }),
    { method: 'GET', url: '/Comments/GetCommentHistory?commentId=5' },
  ],
]);

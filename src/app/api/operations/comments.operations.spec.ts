import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { commentsOperations } from './comments.operations';

describeAreaConformance('/Comments', commentsOperations, {
  get: 3,
  post: 2,
  delete: 0,
  used: ['commentsGetGet', 'commentsAddCommentPost', 'commentsGetStandardCommentsGet'],
  calledByScreens: ['commentsGetStandardCommentsGet', 'commentsAddCommentPost'],
});

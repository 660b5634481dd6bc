import { Injectable } from '@angular/core';
import { apiService } from '../api-service';
import { commentsOperations } from '../operations/comments.operations';

/** The comments of documents and the standard comments of document types. */
@Injectable({ providedIn: 'root' })
export class CommentsApi extends apiService(commentsOperations) {}

import { Injectable } from '@angular/core';
import { apiService } from '../api-service';
import { attachmentsOperations } from '../operations/attachments.operations';

/** The files of documents: lists, photo uploads and image downloads. */
@Injectable({ providedIn: 'root' })
export class AttachmentsApi extends apiService(attachmentsOperations) {}

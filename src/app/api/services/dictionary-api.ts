import { Injectable } from '@angular/core';
import { apiService } from '../api-service';
import { dictionaryOperations } from '../operations/dictionary.operations';

/** Priorities and public holidays. */
@Injectable({ providedIn: 'root' })
export class DictionaryApi extends apiService(dictionaryOperations) {}

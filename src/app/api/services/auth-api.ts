import { Injectable } from '@angular/core';
import { apiService } from '../api-service';
import { authOperations } from '../operations/auth.operations';

/** The server's users and access: user lists, organisations, NFC login tags, password change. */
@Injectable({ providedIn: 'root' })
export class AuthApi extends apiService(authOperations) {}

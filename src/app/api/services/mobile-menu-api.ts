import { Injectable } from '@angular/core';
import { apiService } from '../api-service';
import { mobileMenuOperations } from '../operations/mobile-menu.operations';

/** The home-screen tiles configured on the server and the counts behind them. */
@Injectable({ providedIn: 'root' })
export class MobileMenuApi extends apiService(mobileMenuOperations) {}

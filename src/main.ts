import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/root/root.component';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

// The configuration file is read by an initializer of `appConfig` before the root screen exists.
bootstrapApplication(RootComponent, appConfig).catch((error: unknown) => console.error('The application could not start', error));

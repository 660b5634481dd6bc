import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppConfigSettings, CONFIG_DEFAULTS, SERVICE_URL_PLACEHOLDER } from './app-config-settings';

const TEXT_FIELDS = ['serviceUrl', 'version', 'dummyClientSecret', 'linkLoginMarker', 'linkLoginDefaultRefId2'] as const;

/**
 * The configuration file, read once before the first screen. The request goes through an HTTP
 * client built on the bare backend, so no interceptor (and so no access token) touches it.
 */
@Injectable({ providedIn: 'root' })
export class AppConfigService {
  private readonly http = new HttpClient(inject(HttpBackend));

  /** The file's content, or null when it could not be read. */
  settings: AppConfigSettings | null = null;

  /** The file's path below the application's root. */
  get fileUrl(): string {
    return `assets/config/config.${environment.name}.json`;
  }

  /** Reads the configuration file; a failure is logged and leaves `settings` null. Never rejects. */
  async getDataJSON(): Promise<void> {
    try {
      const data = await firstValueFrom(this.http.get<unknown>(this.fileUrl));
      this.settings = parseSettings(data);
    } catch (error) {
      console.error('Load error.', error);
      this.settings = null;
    }
  }

  /** The configured server address, or undefined when none (or the deployment placeholder) is given. */
  get configuredServiceUrl(): string | undefined {
    const url = this.settings?.serviceUrl;
    return url && url !== SERVICE_URL_PLACEHOLDER ? url : undefined;
  }

  get dummyClientSecret(): string {
    return this.settings?.dummyClientSecret || CONFIG_DEFAULTS.dummyClientSecret;
  }

  get linkLoginMarker(): string {
    return this.settings?.linkLoginMarker || CONFIG_DEFAULTS.linkLoginMarker;
  }

  get linkLoginDefaultRefId2(): string {
    return this.settings?.linkLoginDefaultRefId2 || CONFIG_DEFAULTS.linkLoginDefaultRefId2;
  }
}

/** Keeps the known text fields of a parsed file; anything but a JSON object is refused. */
function parseSettings(data: unknown): AppConfigSettings {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error('the configuration file is not a JSON object');
  }
  const source = data as Record<string, unknown>;
  const settings: AppConfigSettings = {};
  for (const field of TEXT_FIELDS) {
    const value = source[field];
    if (typeof value === 'string') settings[field] = value;
  }
  return settings;
}

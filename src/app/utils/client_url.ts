import type { AppConfig } from '@/app/app_config';

/** The API base address, a configuration value whose path ends in "/api/v2". */
export class ClientUrl {
  readonly baseUrl: string;

  constructor(config: AppConfig) {
    this.baseUrl = config.apiBaseUrl;
  }
}

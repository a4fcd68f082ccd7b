import { settings } from '@/config/settings';

/** Pictures of records are paths under the backend's base URL; none gives the base URL alone. */
export function pictureUrl(path: string | undefined): string {
  return settings.apiBaseUrl + (path ?? '');
}

import { token } from '@/platform/registry';

/** Remembers on the device which colour scheme the user chose. */
export interface IThemeRepository {
  saveThemeId(id: string): Promise<void>;
}

export const IThemeRepository = token<IThemeRepository>('IThemeRepository');

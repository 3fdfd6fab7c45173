import { Storage } from '../storage/shared_pref';

export type ThemeMode = 'light' | 'dark';

type Listener = (mode: ThemeMode) => void;
const listeners = new Set<Listener>();

/** Ionic's dark palette is switched by this class on the root element. */
export function applyThemeMode(mode: ThemeMode): void {
  if (typeof document !== 'undefined')
    document.documentElement.classList.toggle('ion-palette-dark', mode === 'dark');
  for (const l of listeners) l(mode);
}

export function onThemeModeChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export class ThemeService {
  private readonly key = 'isDarkMode';
  private readonly box = new Storage();

  _loadThemeFromBox(): boolean {
    return Storage.read(this.key) === true;
  }

  _saveThemeToBox(isDarkMode: boolean): Promise<true> {
    return this.box.setStorage({ key: this.key, value: isDarkMode });
  }

  get theme(): ThemeMode {
    return this._loadThemeFromBox() ? 'dark' : 'light';
  }

  /** Applies the mode at once, then flips the stored flag (not waited for). */
  switchTheme(mode: ThemeMode): void {
    applyThemeMode(mode);
    void this._saveThemeToBox(!this._loadThemeFromBox());
  }
}

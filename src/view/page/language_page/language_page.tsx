// The language of every label: the choice is stored under "langauge", then the root app reloads its
// table and font through the language-change callback. The page stays open.
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { application } from '../../../localization/application';
import { useTranslations } from '../../../localization/use_translations';
import { Storage } from '../../../storage/shared_pref';
import { BackArrow } from '../../widget/back_arrow';
import { logoAsset } from '../../widget/loading_widget';
import './language_page.css';

/** "ျမန္မာ" in the Zawgyi code points the captions are written in. */
const myanmar = '\u103B\u1019\u1014\u1039\u1019\u102C';

export const _LanguagePageState = {
  get languagesList(): readonly string[] {
    return application.supportedLanguages;
  },
  get languageCodesList(): readonly string[] {
    return application.supportedLanguagesCodes;
  },
  logo: logoAsset,
};

interface Tile {
  caption: string;
  /** Null: the app's own font. */
  fontFamily: string | null;
  value: number;
  code: string;
  /** The label its code is looked up under. */
  label: string;
}

/** The tiles in screen order; the Unicode tile (3) stands above the Zawgyi one (2). */
export function languageTiles(): Tile[] {
  const labels = _LanguagePageState.languagesList;
  return [
    { caption: 'English', fontFamily: null, value: 1, code: 'en', label: labels[0] },
    { caption: `${myanmar}(unicode)`, fontFamily: 'zawgyi', value: 3, code: 'uni', label: labels[2] },
    { caption: `${myanmar}(zawgyi)`, fontFamily: 'zawgyi', value: 2, code: 'mm', label: labels[1] },
    { caption: '中文', fontFamily: 'unicode', value: 4, code: 'zh', label: labels[3] },
  ];
}

/** The marked tile's value for a stored code; null leaves the mark as it is. */
export function markOf(stored: unknown): number | null {
  const i = ['en', 'mm', 'uni', 'zh'].indexOf(stored as string);
  return i < 0 ? null : i + 1;
}

export function LanguagePage() {
  const t = useTranslations();
  const [languagesMap] = useState(() => {
    const map = new Map<string, string>();
    _LanguagePageState.languagesList.forEach((label, i) =>
      map.set(label, _LanguagePageState.languageCodesList[i]),
    );
    return map;
  });
  const [selectedRadio, setSelectedRadio] = useState(0);

  // changeLanMark: the stored code marks its tile once it is read.
  useEffect(() => {
    let live = true;
    void new Storage().getStorage('langauge').then((stored) => {
      const mark = markOf(stored);
      if (live && mark !== null) setSelectedRadio(mark);
    });
    return () => {
      live = false;
    };
  }, []);

  const choose = async (tile: Tile) => {
    if (tile.value === selectedRadio) return;
    setSelectedRadio(tile.value);
    // The table the callback loads is chosen by the stored code: the write comes first.
    await new Storage().setStorage({ key: 'langauge', value: tile.code });
    const code = languagesMap.get(tile.label);
    if (code !== undefined) application.onLocaleChanged?.({ languageCode: code });
  };

  return (
    <IonPage data-page="LanguagePage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
          <IonTitle>{t.trans('language')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="language-body">
          <img
            className="language-logo"
            src={`${import.meta.env.BASE_URL}${_LanguagePageState.logo}`}
            alt=""
          />
          <div className="language-veil" />
          <div className="language-list" role="radiogroup">
            {languageTiles().map((tile) => {
              const marked = tile.value === selectedRadio;
              const style: CSSProperties | undefined = tile.fontFamily
                ? { fontFamily: `'${tile.fontFamily}', var(--app-font-family)` }
                : undefined;
              return (
                <button
                  key={tile.code}
                  type="button"
                  role="radio"
                  aria-checked={marked}
                  className={`language-tile${marked ? ' marked' : ''}`}
                  data-testid={`language-${tile.code}`}
                  onClick={() => void choose(tile)}
                >
                  <span className="language-radio" aria-hidden="true" />
                  <span className="language-caption" style={style}>
                    {tile.caption}
                  </span>
                </button>
              );
            })}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

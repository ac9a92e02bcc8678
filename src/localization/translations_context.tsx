import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  lookUpText,
  type ObservableTranslations,
  type Translations,
} from '../domain/providers/translations';

const untranslated: ObservableTranslations = {
  version: 0,
  subscribe: () => () => {},
  getText: (key, values) => lookUpText(new Map(), key, values),
};

const TranslationsContext = createContext<ObservableTranslations>(untranslated);

/** Hands the app's translations to every view below it. */
export function TranslationsProvider(props: {
  translations: ObservableTranslations;
  children: ReactNode;
}) {
  return (
    <TranslationsContext.Provider value={props.translations}>
      {props.children}
    </TranslationsContext.Provider>
  );
}

/**
 * The translations of the nearest provider (English texts without one); the
 * view rebuilds whenever another language's texts are loaded.
 */
export function useTranslations(): Translations {
  const translations = useContext(TranslationsContext);
  // A new subscribe function at each render would make React subscribe again each time.
  const subscribe = useCallback(
    (listener: () => void) => translations.subscribe(listener),
    [translations],
  );
  useSyncExternalStore(subscribe, () => translations.version);
  return translations;
}

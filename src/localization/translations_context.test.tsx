/*
 * Checks that a view reading texts through the hook shows the English key when it has no provider,
 * and redraws when its provider's texts change. The tests draw one small view, swap the texts
 * beneath it through a hand-driven source and read the screen again; the last counts subscriptions
 * across renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lookUpText, type ObservableTranslations } from '../domain/providers/translations';
import { TranslationsProvider, useTranslations } from './translations_context';

function Greeting() {
  const translations = useTranslations();
  return <Text>{translations.getText('Hello {name}', { name: 'Ana' })}</Text>;
}

class SwitchableTranslations implements ObservableTranslations {
  version = 0;
  private texts = new Map<string, string>();
  private readonly listeners = new Set<() => void>();
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  getText(key: string, values?: Record<string, string>) {
    return lookUpText(this.texts, key, values);
  }
  use(texts: Record<string, string>) {
    this.texts = new Map(Object.entries(texts));
    // React compares this number when a listener fires and skips the redraw if it is unchanged, so
    // it must rise before the listeners run.
    this.version++;
    this.listeners.forEach((listener) => listener());
  }
}

describe('useTranslations', () => {
  it('shows English without a provider', () => {
    render(<Greeting />);
    expect(screen.getByText('Hello Ana')).toBeTruthy();
  });

  it('rebuilds the view when another language is loaded', () => {
    const translations = new SwitchableTranslations();
    render(
      <TranslationsProvider translations={translations}>
        <Greeting />
      </TranslationsProvider>,
    );
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    // The English text stays the key: 'Hello {name}' now finds 'Hallo {name}', which Ana fills.
    // Without act, the redraw might not be done before the next check.
    act(() => translations.use({ 'Hello {name}': 'Hallo {name}' }));
    expect(screen.getByText('Hallo Ana')).toBeTruthy();
  });

  it('subscribes once, not again at every render', () => {
    const translations = new SwitchableTranslations();
    const subscribe = jest.spyOn(translations, 'subscribe');
    // Each call makes new elements, so Greeting renders again, while the unchanged translations
    // object keeps the hook's memoised subscribe function the same.
    const view = (name: string) => (
      <TranslationsProvider translations={translations}>
        <Text>{name}</Text>
        <Greeting />
      </TranslationsProvider>
    );
    const { rerender } = render(view('a'));
    rerender(view('b'));
    act(() => translations.use({ 'Hello {name}': 'Hallo {name}' }));
    rerender(view('c'));
    expect(subscribe).toHaveBeenCalledTimes(1);
  });
});

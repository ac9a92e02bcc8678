/** What the page's navigation handler answers for one requested address. */
export type NavigationDecision = 'navigate' | 'prevent';

export type NavigationHandler = (url: string) => NavigationDecision;

/** Only these schemes are ever loaded; anything else is stopped, never handed to the system. */
export function isWebScheme(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * Drives one embedded web view: the page to load, whether scripts run and
 * who decides each navigation. The view follows it while it is shown.
 */
export class WebViewController {
  private current: string | undefined;
  private scripts = false;
  private handler: NavigationHandler | undefined;
  private readonly listeners = new Set<() => void>();

  get url(): string | undefined {
    return this.current;
  }

  get javaScriptEnabled(): boolean {
    return this.scripts;
  }

  /** Loads an http or https address; any other is refused. */
  loadRequest(url: string): boolean {
    if (!isWebScheme(url)) return false;
    this.current = url;
    this.changed();
    return true;
  }

  setJavaScriptEnabled(enabled: boolean): void {
    this.scripts = enabled;
    this.changed();
  }

  setNavigationHandler(handler: NavigationHandler): void {
    this.handler = handler;
  }

  /** The decision for one navigation the page attempts; other schemes never go ahead. */
  decide(url: string): NavigationDecision {
    if (!isWebScheme(url)) return 'prevent';
    return this.handler ? this.handler(url) : 'navigate';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export interface EmbeddedWebViewProps {
  controller: WebViewController;
  testID?: string;
}

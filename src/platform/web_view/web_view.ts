import { isAllowedPage, pageRules, type PageRules } from './page_address';

/** What the page's navigation handler answers for one requested address. */
export type NavigationDecision = 'navigate' | 'prevent';

export type NavigationHandler = (url: string) => NavigationDecision;

/**
 * Drives one embedded web view: the page to load, whether scripts run and
 * who decides each navigation. The view follows it while it is shown.
 */
export class WebViewController {
  private current: string | undefined;
  private scripts = false;
  private handler: NavigationHandler | undefined;
  private readonly listeners = new Set<() => void>();

  /** `rules`: who may serve a page; the build's own by default. */
  constructor(private readonly rules: () => PageRules = pageRules) {}

  get url(): string | undefined {
    return this.current;
  }

  get javaScriptEnabled(): boolean {
    return this.scripts;
  }

  /**
   * Loads an http or https address; any other is refused, and so is one on
   * the app's own origin or on a loopback address other than the backend's.
   */
  loadRequest(url: string): boolean {
    if (!isAllowedPage(url, this.rules())) return false;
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

  /** The decision for one navigation the page attempts; an address it may not load never goes ahead. */
  decide(url: string): NavigationDecision {
    if (!isAllowedPage(url, this.rules())) return 'prevent';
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

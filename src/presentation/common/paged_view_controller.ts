/** What a paged view does when its controller moves it. */
export interface PagedView {
  showPage(index: number, animated: boolean): void;
}

/**
 * Moves a horizontally paged view. The view attaches itself when it is laid
 * out; a move asked for before that is applied when it attaches.
 */
export class PagedViewController {
  private view: PagedView | undefined;
  private target: number;

  constructor(readonly initialPage = 0) {
    this.target = initialPage;
  }

  /** The page the controller last moved to. */
  get page(): number {
    return this.target;
  }

  attach(view: PagedView): () => void {
    this.view = view;
    view.showPage(this.target, false);
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  animateToPage(index: number): void {
    this.target = index;
    this.view?.showPage(index, true);
  }
}

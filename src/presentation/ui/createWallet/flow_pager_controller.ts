import { Animated, Easing } from 'react-native';

export const PAGE_MOVE_MS = 400;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** Drives a pager that the user cannot swipe: pages change only through here. */
export class FlowPagerController {
  readonly position: Animated.Value;
  private value: number;
  private pageCount = 1;
  private width = 0;

  constructor(initialPage = 0) {
    this.value = initialPage;
    this.position = new Animated.Value(initialPage);
    this.position.addListener(({ value }) => (this.value = value));
  }

  /** False until the pager has been laid out. */
  get hasClients(): boolean {
    return this.width > 0;
  }

  /** The position, fractional while a move runs. */
  get page(): number {
    return this.value;
  }

  /** Called by the pager when it is laid out. */
  attach(width: number, pageCount: number): void {
    this.width = width;
    this.pageCount = Math.max(1, pageCount);
  }

  animateToPage(index: number): Promise<void> {
    const target = Math.max(0, Math.min(this.pageCount - 1, index));
    return new Promise((done) => {
      Animated.timing(this.position, {
        toValue: target,
        duration: PAGE_MOVE_MS,
        easing: easeInOut,
        useNativeDriver: false,
      }).start(() => done());
    });
  }

  nextPage(): Promise<void> {
    return this.animateToPage(Math.round(this.value) + 1);
  }

  previousPage(): Promise<void> {
    return this.animateToPage(Math.round(this.value) - 1);
  }
}

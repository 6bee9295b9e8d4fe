import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';

export type Axis = 'vertical' | 'horizontal';

/** Follows the scroll position of one scrollable element; attach it with `ref`. */
export class ScrollController extends ChangeNotifier {
  private _element: HTMLElement | null = null;
  private readonly _onScroll = () => this.notifyListeners();

  constructor(readonly axis: Axis = 'vertical') {
    super();
  }

  /** Give this to the scrollable element's `ref`. */
  readonly ref = (element: HTMLElement | null): void => {
    if (this._element === element) return;
    this._element?.removeEventListener('scroll', this._onScroll);
    this._element = element;
    element?.addEventListener('scroll', this._onScroll, { passive: true });
  };

  get element(): HTMLElement | null {
    return this._element;
  }

  get hasClients(): boolean {
    return this._element !== null;
  }

  /** The current scroll offset in logical pixels. */
  get offset(): number {
    const el = this._element;
    if (!el) return 0;
    return this.axis === 'vertical' ? el.scrollTop : el.scrollLeft;
  }

  /** How far the content can scroll; 0 when it fits. */
  get maxScrollExtent(): number {
    const el = this._element;
    if (!el) return 0;
    const extent = this.axis === 'vertical' ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
    return Math.max(0, extent);
  }

  jumpTo(offset: number): void {
    this._element?.scrollTo(this.axis === 'vertical' ? { top: offset } : { left: offset });
  }

  override dispose(): void {
    this.ref(null);
    super.dispose();
  }
}

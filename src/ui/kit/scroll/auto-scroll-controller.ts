import { useEffect, useState } from 'react';
import { type Axis, ScrollController } from './scroll-controller.ts';

export interface ViewportBoundary {
  readonly top: number;
  readonly left: number;
  readonly bottom: number;
  readonly right: number;
}

export type ViewportBoundaryGetter = () => ViewportBoundary;

const emptyBoundary: ViewportBoundaryGetter = () => ({ top: 0, left: 0, bottom: 0, right: 0 });

/** A scroll controller that can bring the item of a given index into view. */
export class AutoScrollController extends ScrollController {
  private readonly _items = new Map<number, HTMLElement>();
  private readonly _tags = new Map<number, (element: HTMLElement | null) => void>();

  constructor(
    axis: Axis = 'vertical',
    readonly viewportBoundaryGetter: ViewportBoundaryGetter = emptyBoundary,
  ) {
    super(axis);
  }

  /** The `ref` of the item at `index` (the same function for the same index). */
  tag(index: number): (element: HTMLElement | null) => void {
    let tag = this._tags.get(index);
    if (!tag) {
      tag = (element) => {
        if (element) this._items.set(index, element);
        else this._items.delete(index);
      };
      this._tags.set(index, tag);
    }
    return tag;
  }

  /** Scrolls so that the item's start sits at the viewport's start, inside the viewport boundary. */
  scrollToIndex(index: number, { smooth = true }: { smooth?: boolean } = {}): boolean {
    const item = this._items.get(index);
    const viewport = this.element;
    if (!item || !viewport) return false;
    const boundary = this.viewportBoundaryGetter();
    const vertical = this.axis === 'vertical';
    const itemStart = vertical ? item.getBoundingClientRect().top : item.getBoundingClientRect().left;
    const viewStart = vertical ? viewport.getBoundingClientRect().top : viewport.getBoundingClientRect().left;
    const target = this.offset + itemStart - viewStart - (vertical ? boundary.top : boundary.left);
    viewport.scrollTo({ [vertical ? 'top' : 'left']: Math.max(0, target), behavior: smooth ? 'smooth' : 'auto' });
    return true;
  }

  override dispose(): void {
    this._items.clear();
    this._tags.clear();
    super.dispose();
  }
}

/** The calling view's scroll-to-index controller: made on the first render, disposed when the view goes away. */
export function useAutoScrollController({
  axis,
  viewportBoundaryGetter,
}: {
  axis?: Axis;
  viewportBoundaryGetter?: ViewportBoundaryGetter;
} = {}): AutoScrollController {
  const [controller, setController] = useState(() => new AutoScrollController(axis, viewportBoundaryGetter));
  const [settings] = useState(() => ({ axis, viewportBoundaryGetter }));
  useEffect(() => {
    // Strict mode disposes and mounts again: a disposed controller is replaced.
    if (controller.isDisposed) setController(new AutoScrollController(settings.axis, settings.viewportBoundaryGetter));
    return () => controller.dispose();
  }, [controller, settings]);
  return controller;
}

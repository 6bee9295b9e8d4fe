/** A handle on one laid-out element, to read its rectangle on screen; give `ref` to the element. */
export class BoundsKey {
  private _element: HTMLElement | null = null;

  readonly ref = (element: HTMLElement | null): void => {
    this._element = element;
  };

  get element(): HTMLElement | null {
    return this._element;
  }

  /** The element's rectangle in the viewport; undefined while it is not laid out. */
  rect(): DOMRect | undefined {
    return this._element?.isConnected ? this._element.getBoundingClientRect() : undefined;
  }
}

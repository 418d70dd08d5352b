/**
 * The scroll position of one scrolling element, which the view attaches and a model moves
 * (`jumpTo`). Several views may take turns: the last one attached is moved.
 */
export class KxScrollController {
  private element_: HTMLElement | null = null;

  /** A ref callback: the scrolling element, or null when it leaves. */
  readonly attach = (el: HTMLElement | null): void => {
    if (el !== null) this.element_ = el;
  };

  /** The element attached last, or null. */
  readonly element = (): HTMLElement | null => this.element_;

  get offset(): number {
    return this.element_?.scrollTop ?? 0;
  }

  /** Moves to the offset at once, without an animation; nothing when no element is attached. */
  jumpTo(offset: number): void {
    if (this.element_) this.element_.scrollTop = offset;
  }

  dispose(): void {
    this.element_ = null;
  }
}

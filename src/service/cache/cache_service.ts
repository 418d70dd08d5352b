/**
 * The cache service. It stands for the platform's preferences store, which the application
 * opens at start-up and never reads or writes; in the browser and the WebView there is nothing
 * to open, so its start-up step only marks it open.
 */
export class CacheService {
  private opened = false;

  /** Whether the start-up step has run. */
  get isOpen(): boolean {
    return this.opened;
  }

  /** Start-up step (second, after the log service): opens its store. */
  async open(): Promise<void> {
    this.opened = true;
  }
}

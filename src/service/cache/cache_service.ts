/**
 * The cache service. It stands for the platform's preferences store, which the application
 * opens at start-up and never reads or writes; in the browser and the WebView there is nothing
 * to open, so its start-up step only builds the single instance.
 */
export class CacheService {
  private static instance: CacheService | null = null;

  /** The single cache service, built on first use. */
  static get shared(): CacheService {
    CacheService.instance ??= new CacheService();
    return CacheService.instance;
  }

  private opened = false;

  private constructor() {}

  /** Whether the start-up step has run. */
  get isOpen(): boolean {
    return this.opened;
  }

  /** Start-up step (second, after the log service): builds the service and opens its store. */
  static async init(): Promise<void> {
    await CacheService.shared.open();
  }

  private async open(): Promise<void> {
    this.opened = true;
  }
}

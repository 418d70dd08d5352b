import type { PushListener, PushMessage, PushPlatform } from './push_platform';

/**
 * Push messaging in a browser: not supported. The application then asks for no token and
 * installs no message handling; a topic subscription is accepted and does nothing.
 */
export class BrowserPushPlatform implements PushPlatform {
  async initialize(): Promise<void> {}

  async isSupported(): Promise<boolean> {
    return false;
  }

  async requestPermission(): Promise<void> {}

  async getToken(): Promise<string | null> {
    return null;
  }

  onTokenRefresh(_listener: PushListener<string>): () => void {
    return () => undefined;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessageOpened(_listener: PushListener<PushMessage>): () => void {
    return () => undefined;
  }

  onForegroundMessage(_listener: PushListener<PushMessage>): () => void {
    return () => undefined;
  }

  async subscribeToTopic(_topic: string): Promise<void> {}
}

import { Capacitor } from '@capacitor/core';
import type { HttpTransport } from './http_transport';
import { FetchHttpTransport } from './fetch_http_transport';
import { NativeHttpTransport } from './native_http_transport';

export type { HttpRequest, HttpResponse, HttpTransport } from './http_transport';

/** The platform's transport: Capacitor's native HTTP inside the Android app, fetch elsewhere. */
export function createHttpTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? new NativeHttpTransport() : new FetchHttpTransport();
}

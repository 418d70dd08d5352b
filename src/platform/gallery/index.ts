import { Capacitor } from '@capacitor/core';
import { AndroidGalleryPlatform } from './android_gallery_platform';
import { BrowserGalleryPlatform } from './browser_gallery_platform';
import type { GalleryPlatform } from './gallery_platform';

export type { GalleryAnswer, GalleryPlatform } from './gallery_platform';

let shared: GalleryPlatform | null = null;

/** The device's gallery: Android's through its plugins, else the browser's downloads. */
export function galleryPlatform(): GalleryPlatform {
  shared ??=
    Capacitor.getPlatform() === 'android' ? new AndroidGalleryPlatform() : new BrowserGalleryPlatform();
  return shared;
}

/** Replaces the device's gallery (tests). */
export function setGalleryPlatform(platform: GalleryPlatform | null): void {
  shared = platform;
}

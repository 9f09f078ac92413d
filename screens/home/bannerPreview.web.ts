declare global {
  interface Window {
    __kdBannerPreviewDropped?: boolean;
  }
}

/**
 * The page shows the banner picture on its own while the bundle is still on its
 * way (scripts/prerender.mjs); once Home draws its banner, hides it or learns
 * there is none, the preview goes for good.
 */
export function dropBannerPreview(): void {
  if (typeof window === 'undefined') return;
  window.__kdBannerPreviewDropped = true;
  document.getElementById('kd-banner-preview')?.remove();
}

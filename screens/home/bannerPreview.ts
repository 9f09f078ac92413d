/** Phones draw the banner only from the app itself; there is no preview to take down. */
export function dropBannerPreview(): void {}

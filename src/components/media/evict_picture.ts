/**
 * Drops a picture address from the picture caches (see `evictNetworkImage`). The picture library
 * loads with the pages that show pictures, not with the start, so the data layers call this.
 */
export const evictShownPicture = (address: string): Promise<void> => import('./network_image').then((m) => m.evictNetworkImage(address));

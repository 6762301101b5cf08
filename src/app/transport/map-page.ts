import { Logger } from '../core/logger';
import { PageRef, loadPage } from '../core/navigation';
import { MapPort } from '../core/platform/ports';

/**
 * Fetches a page that shows a map, and the map's own code, ahead of its opening: so that neither
 * waits for the answer or the layer before it. A second call fetches nothing more.
 */
export function prepareMapPage(page: PageRef, maps: MapPort, logger: Pick<Logger, 'warn'>): void {
  loadPage(page).catch((error) => logger.warn('Could not load the map page', error));
  maps.prepare();
}

import { Logger } from '../core/logger';
import { PageRef, loadPage } from '../core/navigation';
import { loadPort } from '../core/platform/lazy-port';
import { MapPort } from '../core/platform/ports';

/**
 * Fetches a page that shows a map, and the map's own code, ahead of its opening: so that neither
 * waits for the answer or the layer before it. `ports`: the device ports the page calls first (the
 * position, for a map that starts where the phone is), whose code loads too. A second call fetches
 * nothing more.
 */
export function prepareMapPage(page: PageRef, maps: MapPort, logger: Pick<Logger, 'warn'>, ports: readonly object[] = []): void {
  loadPage(page).catch((error) => logger.warn('Could not load the map page', error));
  maps.prepare();
  for (const port of ports) loadPort(port).catch((error) => logger.warn('Could not load a device port', error));
}

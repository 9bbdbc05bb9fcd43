/*
 * Serves two version manifests as JSON text, serialising each from the simulator's state on every
 * request, so a changed manifest shows in the next answer.
 */
import { routeService } from '../core/route_service';
import { text } from '../core/types';

/** The version manifests: "/korviCloudApp.txt" for ERP, "/korviCloudApp_Net.txt" for the others. */
export const versionService = routeService('version', {
  refusal: () => ({ verCode: '0', verName: '', des: '', url: '' }),
  empty: () => ({}),
});

versionService.route('/korviCloudApp.txt', (call) => text(JSON.stringify(call.state.versionManifests.erp)));
versionService.route('/korviCloudApp_Net.txt', (call) => text(JSON.stringify(call.state.versionManifests.other)));

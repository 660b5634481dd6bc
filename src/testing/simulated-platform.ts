import { Provider } from '@angular/core';
import { createSimulatedPlatform, simulatedPlatformProviders, SimulatedPlatform } from '../app/platform/simulated-platform';

export type { SimulatedPlatform } from '../app/platform/simulated-platform';

/**
 * A fresh simulated device for one test: the TestBed providers of every port, and the simulated
 * facilities to drive.
 *
 *   const { providers, platform } = provideSimulatedPlatform();
 *   TestBed.configureTestingModule({ providers });
 *   platform.nfc.emitTag({ id: [4, 162, 27], records: [{ text: '{"userName":"jan","hash":"x"}' }] });
 */
export function provideSimulatedPlatform(): { providers: Provider[]; platform: SimulatedPlatform } {
  const platform = createSimulatedPlatform();
  return { providers: simulatedPlatformProviders(platform), platform };
}

// The game as a build for another host: `?plat=` sets the host code and `&sdk=1` switches the
// host SDK on over a recording host object (published as `hostSdk`), both before start-up.
import { G } from '../../src/app/core/G.ts';
import { Env } from '../../src/engine/env/Env.ts';
import { dararor } from '../../src/hostkit/dararor.ts';
import { RecordingSdk } from '../../src/platform/testing/RecordingSdk.ts';

/** The host kind the SDK reports for each host code. */
const KINDS = ['web', 'tt', 'vivo', 'oppo', 'hw', 'nattios'];

const query = new URLSearchParams(Env.pageQuery());
const plat = Number(query.get('plat') ?? G.plat);
G.plat = plat;
if (query.get('sdk') === '1') {
  G.isDaraROR = true;
  dararor.config.PLAT = KINDS[plat] ?? '';
  const sdk = new RecordingSdk();
  dararor.PlatApi.inst.use(sdk);
  Env.publish({ hostSdk: sdk });
}
await import('../../src/main.ts');

// Native bundles: the size of the app's iOS and Android bundles (Hermes
// bytecode, as a release build ships them) against the bare reference app's,
// exported the same way, with the modules each holds. Needs neither the
// browser nor the service.
import { exportedScripts, type ExportedScript } from '../../scripts/lib/bundle-contents';
import { buildNativeBench } from '../build-bench';
import { kB } from '../case-context';
import { BENCH } from '../config';
import { atMost, figure, type Figure } from '../figure';

const CASE = 'native bundles';

const bytesOf = (scripts: readonly ExportedScript[]): number => scripts.reduce((sum, script) => sum + script.raw, 0);
const modulesOf = (scripts: readonly ExportedScript[]): number => new Set(scripts.flatMap((script) => script.sources)).size;

export async function nativeBundles(): Promise<Figure[]> {
  if (process.env.BENCH_SKIP_BUILD !== '1') buildNativeBench();
  return (['ios', 'android'] as const).map((platform) => {
    const app = exportedScripts(BENCH.nativeAppDir, platform);
    const reference = exportedScripts(BENCH.nativeReferenceDir, platform);
    if (app.length === 0 || reference.length === 0) {
      throw new Error(`No ${platform} bundle in ${app.length === 0 ? BENCH.nativeAppDir : BENCH.nativeReferenceDir}.`);
    }
    return figure(CASE, `${platform} bundle (.hbc)`, 'kB', [kB(bytesOf(app))], {
      ratios: [bytesOf(app) / bytesOf(reference)],
      target: atMost(1.3, 'ratio'),
      note:
        `reference app ${kB(bytesOf(reference)).toFixed(0)} kB; ` +
        `modules: app ${modulesOf(app)}, reference ${modulesOf(reference)}`,
    });
  });
}

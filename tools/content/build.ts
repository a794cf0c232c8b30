// Runs every content builder in order; each writes its files under public/ (the 3D manifests:
// a module under src/resources/, kept in the source tree).
import { builders } from './builders.ts';

const started = Date.now();
for (const builder of builders) {
  const t = Date.now();
  await builder.build();
  console.log(`content: ${builder.name} (${Date.now() - t} ms)`);
}
console.log(`content: done in ${Date.now() - started} ms`);

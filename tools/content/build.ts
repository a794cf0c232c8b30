// Runs every content builder in order; each writes its files under public/.
import { builders } from './builders.ts';

const started = Date.now();
for (const builder of builders) {
  const t = Date.now();
  await builder.build();
  console.log(`content: ${builder.name} (${Date.now() - t} ms)`);
}
console.log(`content: done in ${Date.now() - started} ms`);

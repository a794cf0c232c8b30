// The content builders, in the order they run (later ones may read what earlier ones wrote).
import { cityBuilder } from './city/CityBuilder.ts';
import { modelBuilder } from './ModelBuilder.ts';
import { artBuilder } from './art2d/ArtBuilder.ts';
import { skBuilder } from './art2d/SkBuilder.ts';
import { soundBuilder } from './sound/SoundBuilder.ts';
import { manifestBuilder } from './ManifestBuilder.ts';
import { fileConfigBuilder } from './FileConfigBuilder.ts';

export interface ContentBuilder {
  name: string;
  build(): Promise<void> | void;
}

export const builders: ContentBuilder[] = [
  modelBuilder,
  artBuilder,
  skBuilder,
  fileConfigBuilder,
  soundBuilder,
  manifestBuilder,
  cityBuilder,
];

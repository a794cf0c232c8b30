// Writes the city's map files and route files under public/res/config/.
import type { ContentBuilder } from '../builders.ts';
import { writeOut } from '../kit/Files.ts';
import { cityDocuments } from './CityDocuments.ts';
import { packDocument } from './MapArchive.ts';

/**
 * Relative to the working directory, so the build runs from the project root. Paths are joined by
 * plain concatenation, which needs the closing slash.
 */
export const CONFIG_DIR = 'public/res/config/';

export const cityBuilder: ContentBuilder = {
  name: 'city',
  build() {
    const docs = cityDocuments();
    // The id names the file and also goes into the packing; a reader must unpack with the same id.
    const write = (folder: string, id: number, doc: unknown): void =>
      writeOut(`${CONFIG_DIR}${folder}${id}.xml`, packDocument(id, doc));
    for (const level of docs.levels) {
      write('mapdata/', level.id, level.grid);
      write('map/', level.id, level.things);
      write('roledata/', level.id, level.roles);
    }
    for (const d of docs.descriptions) write('mapthing/', Number(d.thingId), d);
    for (const d of docs.roleDescriptions) write('rolepath/', Number(d.thingId), d);
    // Routes are written as plain JSON, unlike the packed documents above.
    for (const r of docs.routes) writeOut(`${CONFIG_DIR}pathdata/${r.pathId}.json`, JSON.stringify(r));
  },
};

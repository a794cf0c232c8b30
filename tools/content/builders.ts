// The content builders, in the order they run (later ones may read what earlier ones wrote).
export interface ContentBuilder {
  name: string;
  build(): Promise<void> | void;
}

export const builders: ContentBuilder[] = [];

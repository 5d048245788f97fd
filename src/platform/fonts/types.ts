export interface Fonts {
  /** Makes the font file `source` (a `require`d asset) the font of `family`; resolves once it is in. */
  load(family: string, source: number): Promise<void>;
}

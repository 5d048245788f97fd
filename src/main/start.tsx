import { MyApp } from './app';

/** A phone draws the app's own screens from the first frame: its whole code is in its one bundle. */
export function StartRoot() {
  return <MyApp />;
}

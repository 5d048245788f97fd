import { ChangeNotifier } from './ChangeNotifier';

/** Holds nothing; kept so the root's set of shared objects stays complete. */
export class ConfigProvider extends ChangeNotifier {}

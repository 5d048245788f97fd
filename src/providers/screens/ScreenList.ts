import { ChangeNotifier } from '../ChangeNotifier';

/** What a screen list needs of the shared store it loads through. */
export interface SharedList {
  subscribe(listener: () => void): () => void;
  setFilter(filter: string): void;
}

/**
 * A screen's own rows of a list that a shared store holds for whichever screen
 * loaded last. A screen of the same kind opened over this one may load other
 * rows into the store; this screen keeps its own, with its own search, and
 * acts on them. While the store holds rows that are this screen's own kind
 * (`held`), loaded by this screen or by another, those are the rows shown.
 */
export abstract class ScreenList<T> extends ChangeNotifier {
  /** The rows; null before the first answer and after a failed load. */
  rows: T[] | null = null;
  /** The search text this screen set last. */
  filter = '';
  /** The rows that pass the filter, in order. */
  filteredRows: T[] = [];
  /** A load of this screen is under way. */
  isLoading = false;
  private readonly loads = this.latest();
  private readonly unfollow: () => void;

  constructor(private readonly shared: SharedList) {
    super();
    this.unfollow = shared.subscribe(() => this.follow());
  }

  /** The rows of the store when they are of this screen's kind; else null. */
  protected abstract held(): T[] | null;

  protected abstract matches(filter: string, row: T): boolean;

  /** The search text: this screen's rows are filtered by it, and the store takes it as its filter. */
  setFilter(filter: string): void {
    this.filter = filter;
    this.shared.setFilter(filter);
    this.refilter();
    this.notifyListeners();
  }

  /** A load begins: the loading state shows. The check is true while no later load (or closing) came. */
  protected beginLoad(): () => boolean {
    const current = this.loads.begin();
    this.isLoading = true;
    this.notifyListeners();
    return current;
  }

  /** The answer of the load begun as `current`, when it is still the latest: its rows, null when it failed. */
  protected endLoad(current: () => boolean, rows: T[] | null): void {
    if (!current()) return;
    this.rows = rows;
    this.isLoading = false;
    this.refilter();
    this.notifyListeners();
  }

  protected replaceRows(rows: T[] | null): void {
    this.rows = rows;
    this.refilter();
    this.notifyListeners();
  }

  private refilter(): void {
    this.filteredRows = (this.rows ?? []).filter((row) => this.matches(this.filter, row));
  }

  /** The store changed: its rows of this screen's kind are shown; a change of one of them is drawn. */
  private follow(): void {
    if (this.isLoading) return;
    const held = this.held();
    if (held === null) return;
    if (held !== this.rows) this.rows = held;
    this.refilter();
    this.notifyListeners();
  }

  override dispose(): void {
    this.unfollow();
    super.dispose();
  }
}

import { Fragment, createContext, useContext, useEffect, useId, useSyncExternalStore, type ReactNode } from 'react';

/**
 * Lets a part deep in a list (a roster card) show a sheet over its whole
 * screen while the sheet's state stays with the part: the part renders
 * `<SheetPortal>`, the screen draws what it holds with `<SheetPortalHost>` in
 * its overlay. Without a screen that offers one, the sheet is drawn in place.
 */
export interface SheetPortalStore {
  set(owner: string, node: ReactNode): void;
  subscribe(listener: () => void): () => void;
  entries(): readonly (readonly [string, ReactNode])[];
}

export function createSheetPortal(): SheetPortalStore {
  let shown: readonly (readonly [string, ReactNode])[] = [];
  const listeners = new Set<() => void>();
  return {
    set(owner, node) {
      const others = shown.filter(([o]) => o !== owner);
      if (node == null && others.length === shown.length) return;
      shown = node == null ? others : [...others, [owner, node] as const];
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    entries: () => shown,
  };
}

const PortalContext = createContext<SheetPortalStore | null>(null);

/** Offers `portal` to the parts drawn inside; the screen makes one with `createSheetPortal` and keeps it. */
export function SheetPortalProvider({ portal, children }: { portal: SheetPortalStore; children?: ReactNode }) {
  return <PortalContext.Provider value={portal}>{children}</PortalContext.Provider>;
}

/** Draws the sheets the parts have handed over, in the order they were opened. */
export function SheetPortalHost({ portal }: { portal: SheetPortalStore }) {
  const entries = useSyncExternalStore(portal.subscribe, portal.entries, portal.entries);
  return (
    <>
      {entries.map(([owner, node]) => (
        <Fragment key={owner}>{node}</Fragment>
      ))}
    </>
  );
}

/** Hands `children` (a sheet, or nothing while it is closed) to the screen's host; they go when this part goes. */
export function SheetPortal({ children }: { children?: ReactNode }) {
  const portal = useContext(PortalContext);
  const owner = useId();
  // After every draw of the part: the host shows the sheet as the part has it now.
  useEffect(() => {
    portal?.set(owner, children ?? null);
  });
  useEffect(() => () => portal?.set(owner, null), [portal, owner]);
  return portal ? null : <>{children}</>;
}

import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { MapSurface, MapSurfaceProps } from '../types';

/** One platform view the fake made: its id and the creation parameters it was made with. */
export interface FakeMapViewRecord {
  viewId: number;
  creationParams: Readonly<Record<string, unknown>>;
  disposed: boolean;
}

/**
 * A platform view that records what it was created with. By default each new
 * view reports its creation at once, with ids counting up from 0; with
 * `available` false it reports that no map can be drawn.
 */
export class FakeMapSurface implements MapSurface {
  available = true;
  /** Reported through `onError` as each view mounts (a map that failed to load its style). */
  error: unknown;
  /** False: the views wait for `createPending` before they report their creation. */
  createAtOnce = true;
  readonly views: FakeMapViewRecord[] = [];
  private readonly pending: (() => void)[] = [];
  private nextId = 0;

  /** Reports the creation of every view that waits for it. */
  createPending(): void {
    for (const create of this.pending.splice(0)) create();
  }

  /** Called by the fake view as it mounts. */
  mount(record: Omit<FakeMapViewRecord, 'viewId'>, onCreated: (viewId: number) => void): FakeMapViewRecord | null {
    if (!this.available) return null;
    const made = { ...record, viewId: this.nextId++ };
    this.views.push(made);
    if (this.createAtOnce) onCreated(made.viewId);
    else this.pending.push(() => onCreated(made.viewId));
    return made;
  }

  readonly View = (props: MapSurfaceProps) => <FakeMapView surface={this} {...props} />;
}

function FakeMapView({ surface, ...props }: MapSurfaceProps & { surface: FakeMapSurface }) {
  const [params] = useState(props.creationParams);
  const { onCreated, onUnavailable, onError } = props;
  useEffect(() => {
    if (surface.error !== undefined) onError?.(surface.error);
    const record = surface.mount({ creationParams: params, disposed: false }, onCreated);
    if (!record) {
      onUnavailable();
      return;
    }
    return () => {
      record.disposed = true;
    };
    // Created once per view, as the platform does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="fake-map-view" accessibilityLabel={props.accessibilityLabel} />;
}

/*
 * Checks that MapContext notifies its subscribers once per set, even for an unchanged value, and
 * that clearing with null reads back as undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { GeoPointDTO } from '../../manager-api/model';
import { MapContext } from './map-context';

describe('MapContext', () => {
  it('notifies on every set, also with the value it already holds', () => {
    const context = new MapContext();
    const listener = vi.fn();
    context.changes.subscribe(listener);
    const point = GeoPointDTO.fromJson({ id: 1 })!;
    context.setSelectedPoint(point);
    context.setSelectedPoint(point);
    context.setSelectedPointForNavigate(point);
    context.setSelectedPointForNavigate(null);
    // Two sets of the same point plus two navigation sets give 4; skipping equal values would give
    // 3.
    expect(listener).toHaveBeenCalledTimes(4);
    expect(context.selectedPoint).toBe(point);
    expect(context.selectedPointForNavigate).toBeUndefined();
  });
});

/**
 * Slot placement. A type's slots are kept with the data: a property keeps the
 * slot it was first given, and a property new to the type gets a slot after
 * the current static size. Objects written before the type grew therefore have
 * a smaller static size, and their new properties read as absent.
 */
import { SLOT_WIDTH } from './object_codec';
import type { EmbeddedSchema, Offsets } from './schema';

/** What is persisted per type. */
export interface StoredLayout {
  readonly schemaId: string;
  /** Slot position by property key (name and type; a property whose type changed is a new one). */
  readonly slots: Readonly<Record<string, number>>;
  readonly staticSize: number;
}

function propertyKey(property: EmbeddedSchema['properties'][number]): string {
  return property.target
    ? `${property.name}:${property.type}:${property.target}`
    : `${property.name}:${property.type}`;
}

/** The layout of `schema`, grown from what the data file holds; `changed` when it must be written back. */
export function placeSlots(
  schema: EmbeddedSchema,
  stored: StoredLayout | undefined,
): { layout: StoredLayout; offsets: Offsets; changed: boolean } {
  const schemaId = schema.id.toString();
  const reusable = stored && stored.schemaId === schemaId ? stored : undefined;
  const slots: Record<string, number> = { ...reusable?.slots };
  let staticSize = reusable?.staticSize ?? 2;
  let changed = !reusable;
  const offsets = schema.properties.map((property) => {
    const key = propertyKey(property);
    let slot = slots[key];
    if (slot === undefined) {
      slot = staticSize;
      slots[key] = slot;
      staticSize += SLOT_WIDTH[property.type];
      changed = true;
    }
    return slot;
  });
  if (staticSize > 0xffff)
    throw new RangeError(`Static size of ${schema.name} exceeds the 16-bit limit`);
  return { layout: { schemaId, slots, staticSize }, offsets: [...offsets, staticSize], changed };
}

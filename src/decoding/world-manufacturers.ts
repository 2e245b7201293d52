import identifiersByName from './world-manufacturers.json';

/**
 * World manufacturer identifiers from the published register, for reading the make from a VIN.
 *
 * world-manufacturers.json lists, for each name written as the vehicle's make, the identifiers
 * assigned to it: three-character identifiers, and two-character ones where a whole block belongs to
 * one maker (these are looked up only when the first three characters are not in the table). Where
 * the register gives one identifier to several makes of a group, the name joins them with "/", the
 * make most often built under it first ("Nissan/Infiniti").
 *
 * The list was compiled from the WMI assignments that SAE International makes for NHTSA, as NHTSA's
 * vPIC catalogue publishes them ("Decode WMI" and the manufacturer listing): every maker of light
 * vehicles sold in the United States since the mid-1980s, and the common motorcycle, truck and bus
 * makers. To refresh it, look new or changed identifiers up there and edit the JSON file by hand (it
 * is plain data: one name, its identifiers separated by blanks); world-manufacturers.test.ts checks
 * its shape and decodes a VIN for each maker.
 */
export const WORLD_MANUFACTURERS: ReadonlyMap<string, string> = manufacturersByIdentifier(identifiersByName);

/** Turns the name → identifiers lists into a map from identifier to name; an identifier listed twice is an error. */
export function manufacturersByIdentifier(
  identifiers: Readonly<Record<string, string>>,
): ReadonlyMap<string, string> {
  const byIdentifier = new Map<string, string>();
  for (const [name, list] of Object.entries(identifiers)) {
    for (const identifier of list.split(' ')) {
      const known = byIdentifier.get(identifier);
      if (known !== undefined) {
        throw new Error(`World manufacturer identifier ${identifier} listed for ${known} and ${name}`);
      }
      byIdentifier.set(identifier, name);
    }
  }
  return byIdentifier;
}

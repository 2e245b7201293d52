/*
 * Gives store tests two linked record types, each a plain model with a stored subclass that
 * carries its binary layout and key rules. A thing holds only the key of its colour, so the colour
 * is stored as a record of its own and reached through a link that is loaded on request.
 */
import type { BinaryReader, BinaryWriter, TypeAdapter } from '../../coffer/type-adapter';
import { DateTime } from '../../utils/date-time';
import type { DataSourceLoaded } from './coffer-data-source';
import { cofferIntTypeInfo, cofferStringTypeInfo } from './supporting/coffer-type-info';
import type { LocatingDataSourceContext } from './supporting/data-source-context';
import type { DataSourceForwardLink } from './supporting/data-source-link';

/** Two small record types for tests of the stores: a colour (synced reference data) and a thing linking to one. */
export class Colour {
  constructor(
    public colourId: number,
    public name: string,
    public modifiedDate: DateTime,
  ) {}
}

export class CofferColour extends Colour {
  static readonly typeInfo = cofferIntTypeInfo<Colour, CofferColour>({
    modelType: 'Colour',
    storedType: 'CofferColour',
    storedClass: CofferColour,
    adapter: {
      typeId: 30,
      // The fields carry no names here, so their order is the layout: `read` must take them back
      // in this same sequence. The date goes in as whole microseconds since the epoch.
      write(writer: BinaryWriter, value: CofferColour) {
        writer.writeAs('int', value.colourId);
        writer.writeAs('string', value.name);
        writer.writeAs('int', value.modifiedDate.microsecondsSinceEpoch);
      },
      // Arguments are evaluated left to right, so the three reads yield id, name and date as
      // written; reordering the constructor's parameters would mix them up.
      read(reader: BinaryReader) {
        return new CofferColour(
          reader.read() as number,
          reader.read() as string,
          DateTime.fromMicrosecondsSinceEpoch(reader.read() as number, true),
        );
      },
    } satisfies TypeAdapter<CofferColour>,
    keyOf: (colour) => colour.colourId,
    // An instance already of the stored class is returned itself, not copied, so later changes to
    // it show in both places.
    from: (colour) =>
      colour instanceof CofferColour
        ? colour
        : new CofferColour(colour.colourId, colour.name, colour.modifiedDate),
    newEmpty: () => new CofferColour(0, '', DateTime.utc(2000)),
  });
}

export class Thing {
  constructor(
    public key: string,
    public label: string,
    public colourId: number,
  ) {}
}

export class CofferThing extends Thing implements DataSourceLoaded {
  readonly colour: DataSourceForwardLink<number, Colour> = CofferColour.typeInfo.link;

  constructor(key: string, label: string, colourId: number) {
    super(key, label, colourId);
    // Field initialisers run after `super` returns, so the link exists by now and can take the
    // key.
    this.colour.key = colourId;
  }

  async load(context: LocatingDataSourceContext): Promise<void> {
    await this.colour.load(context);
  }

  static readonly typeInfo = cofferStringTypeInfo<Thing, CofferThing>({
    modelType: 'Thing',
    storedType: 'CofferThing',
    storedClass: CofferThing,
    adapter: {
      typeId: 31,
      write(writer: BinaryWriter, value: CofferThing) {
        writer.writeAs('string', value.key);
        writer.writeAs('string', value.label);
        // The link's key is stored, not `colourId`: if the link was moved from 3 to 5, 5 is
        // written and both read back as 5.
        writer.writeAs('int', value.colour.key);
      },
      read(reader: BinaryReader) {
        return new CofferThing(reader.read() as string, reader.read() as string, reader.read() as number);
      },
    } satisfies TypeAdapter<CofferThing>,
    keyOf: (thing) => thing.key,
    setKey: (thing, key) => {
      thing.key = key;
    },
    from: (thing) =>
      thing instanceof CofferThing ? thing : new CofferThing(thing.key, thing.label, thing.colourId),
    newEmpty: () => new CofferThing('', '', 0),
    nestedRegisters: () => [CofferColour.typeInfo],
  });
}

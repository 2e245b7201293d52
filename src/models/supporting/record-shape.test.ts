import type { Parameter } from '../parameter';
import { FixedShape } from './fixed-shape';
import { optional, required } from './json-fields';
import { intKind, textKind } from './json-kind';
import {
  absentAs,
  fixedMember,
  lateMember,
  MemberTable,
  member,
  RecordRoot,
  recordClass,
  typed,
  zero,
} from './record-members';
import {
  always,
  categoryIds,
  codedPair,
  hidden,
  keptAtConstruction,
  late,
  RecordShape,
  whenSet,
} from './record-shape';
import { UnassignedMemberError } from './unassigned-member-error';

const SHAPE = new RecordShape('Sample', [
  always('sampleId', intKind, zero),
  whenSet('label', textKind),
  late('code', textKind),
  late('maybeCode', textKind, { optional: true }),
  late('link', typed<Parameter>()),
  hidden('note', typed<string>()),
  ...codedPair('colour'),
  ...categoryIds(2),
  keptAtConstruction(always('ownerId', intKind, zero)),
]);

class Sample extends recordClass(RecordRoot, SHAPE.members) {
  constructor() {
    super();
    SHAPE.members.init(this);
  }
}

/** A stored counterpart that answers one member itself, as the stored records do. */
class StoredSample extends Sample {}
Object.defineProperty(StoredSample.prototype, 'code', { configurable: true, get: () => 'stored' });

const FIELDS = [required('plateId', intKind), optional('plate', textKind), optional('state', textKind)];
const FIXED = new FixedShape('Plate', FIELDS, {
  settable: ['plate'],
  neverNull: ['state'],
  extra: [lateMember('owner', typed<Parameter>()), fixedMember('issuer', typed<string | null>(), () => null)],
});

class Plate extends recordClass(RecordRoot, FIXED.members) {
  constructor(fields: { plateId: number; plate?: string | null; state?: string | null }) {
    super();
    FIXED.init(this, { ...fields, state: fields.state ?? 'XX' });
  }
}

const EMBEDDED = new MemberTable('Embedded', [member('count', zero), member('since', absentAs<number>())]);

class Embedding extends recordClass(Plate, EMBEDDED) {
  static readonly kind = 'embedding';

  constructor() {
    super({ plateId: 7 });
    EMBEDDED.init(this);
  }
}

describe('the members a shape gives a record', () => {
  it('have the types of their kinds, or the types the entries carry', () => {
    expectTypeOf<Sample['sampleId']>().toEqualTypeOf<number>();
    expectTypeOf<Sample['label']>().toEqualTypeOf<string | null>();
    expectTypeOf<Sample['code']>().toEqualTypeOf<string>();
    expectTypeOf<Sample['maybeCode']>().toEqualTypeOf<string | null>();
    expectTypeOf<Sample['link']>().toEqualTypeOf<Parameter>();
    expectTypeOf<Sample['note']>().toEqualTypeOf<string | null>();
    expectTypeOf<Sample['colourParameterId']>().toEqualTypeOf<number | null>();
    expectTypeOf<Sample['colour']>().toEqualTypeOf<Parameter | null>();
    expectTypeOf<Sample['category2ParameterId']>().toEqualTypeOf<number | null>();
    expectTypeOf<Sample>().not.toHaveProperty('category3ParameterId');
    expectTypeOf<Plate['plate']>().toEqualTypeOf<string | null>();
    expectTypeOf<Plate['state']>().toEqualTypeOf<string>();
    expectTypeOf<Plate['owner']>().toEqualTypeOf<Parameter>();
    expectTypeOf<Embedding['since']>().toEqualTypeOf<number | null>();
    expectTypeOf<Embedding['plateId']>().toEqualTypeOf<number>();
  });

  it('are read-only where the shape says so', () => {
    const plate = new Plate({ plateId: 1 });
    const typeErrors = (sample: Sample) => {
      // @ts-expect-error a deep copy leaves it at its construction value
      sample.ownerId = 2;
      // @ts-expect-error set at construction only
      plate.plateId = 2;
      // @ts-expect-error set at construction only
      plate.issuer = 'x';
    };
    expect(typeErrors).toBeTypeOf('function');
    plate.plate = 'AB 123';
    expect(plate.plate).toBe('AB 123');
    expect(() => {
      (plate as { plateId: number }).plateId = 3;
    }).toThrow(TypeError);
  });

  it('start with their construction values', () => {
    const sample = new Sample();
    expect([sample.sampleId, sample.label, sample.note, sample.colour, sample.category1ParameterId]).toEqual([
      0,
      null,
      null,
      null,
      null,
    ]);
    const plate = new Plate({ plateId: 4 });
    expect([plate.plateId, plate.plate, plate.state, plate.issuer]).toEqual([4, null, 'XX', null]);
  });

  it.each([
    ['code', () => new Sample().code],
    ['maybeCode', () => new Sample().maybeCode],
    ['link', () => new Sample().link],
    ['owner', () => new Plate({ plateId: 1 }).owner],
  ])('throw naming the member %s when it is read before it is assigned', (name, read) => {
    expect(read).toThrow(UnassignedMemberError);
    expect(read).toThrow(`Field '${name}' of`);
  });

  it('hold what is assigned, null for undefined', () => {
    const sample = new Sample();
    sample.code = 'A1';
    sample.label = undefined as unknown as null;
    expect([sample.code, sample.label]).toEqual(['A1', null]);
  });

  it('give way to the accessors of a stored counterpart', () => {
    expect(new StoredSample().code).toBe('stored');
  });

  it('are kept apart from the record: no own key, and neither a copy nor a spread takes them along', () => {
    const sample = new Sample();
    sample.code = 'A1';
    expect([Object.keys(sample), Object.getOwnPropertySymbols(sample)]).toEqual([[], []]);
    const copy = Object.assign(new Sample(), { ...sample });
    copy.code = 'B2';
    expect([sample.code, copy.code]).toEqual(['A1', 'B2']);
  });

  it('are shared with an object made on the record, which reads and writes them', () => {
    const plate = new Plate({ plateId: 3, plate: 'QX-1' });
    const view = Object.create(plate, { extra: { value: 1, enumerable: true } }) as Plate;
    expect([view.plateId, view.plate]).toEqual([3, 'QX-1']);
    view.plate = 'QX-2';
    expect(plate.plate).toBe('QX-2');
  });

  it('keep the base class, its constructor and its statics', () => {
    const embedding = new Embedding();
    expect(embedding).toBeInstanceOf(Plate);
    expect([embedding.plateId, embedding.state, embedding.count, embedding.since]).toEqual([
      7,
      'XX',
      0,
      null,
    ]);
    expect(Embedding.kind).toBe('embedding');
  });
});

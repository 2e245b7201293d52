import { describe, expect, it } from 'vitest';
import { BinaryReaderImpl } from '../../../coffer/binary-reader';
import { BinaryWriterImpl } from '../../../coffer/binary-writer';
import { registerBuiltInAdapters } from '../../../coffer/built-in-adapters';
import { TimeOfDayAdapter } from '../../../coffer/time-of-day-adapter';
import { TypeRegistryImpl } from '../../../coffer/type-registry';
import { GroupedParameter } from '../../../models/grouped-parameter';
import { Incident } from '../../../models/incident';
import { RacialProfile } from '../../../models/racial-profile';
import { RacialProfileSearch } from '../../../models/racial-profile-search';
import { pinRecordEnvironment } from '../../../models/supporting/record.test-support';
import { TimeOfDay } from '../../../utils/time-of-day';
import { CofferIncident } from './coffer-incident';
import { STORED_TYPES } from './stored-types.test-support';

function registry(): TypeRegistryImpl {
  const r = new TypeRegistryImpl();
  registerBuiltInAdapters(r);
  for (const type of STORED_TYPES)
    type.typeInfo.checkRegisterTypeAdapters({
      isAdapterRegistered: (id) => r.isAdapterRegistered(id),
      registerAdapter: (adapter, valueClass) => r.registerAdapter(adapter, valueClass),
    });
  if (!r.isAdapterRegistered(201)) r.registerAdapter(new TimeOfDayAdapter(), TimeOfDay);
  return r;
}

function answer(groupKey: string, parameterId: number, ownerName: string): GroupedParameter {
  const entry = new GroupedParameter();
  entry.groupKey = groupKey;
  entry.parameterId = parameterId;
  entry.ownerName = ownerName;
  return entry;
}

describe('the stored stop report', () => {
  it('keeps the searches and the ticked answers of the report and of its searches', () => {
    pinRecordEnvironment();
    const incident = new Incident();
    const profile = new RacialProfile();
    profile.stopReasonParameterId = 31;
    profile.groupedParameters.push(answer('RP_Driver', 41, 'RacialProfile'));
    const search = new RacialProfileSearch();
    search.searchTypeParameterId = 51;
    search.isConducted = true;
    search.searchDuration = '0-15';
    search.groupedParameters.push(answer('SearchReason', 61, 'RacialProfileSearch'));
    profile.racialProfileSearches.push(search);
    incident.racialProfile = profile;

    const r = registry();
    const writer = new BinaryWriterImpl(r);
    writer.write(CofferIncident.from(incident));
    const back = new BinaryReaderImpl(writer.toBytes().slice(), r).read() as CofferIncident;
    const report = back.racialProfile;
    expect(report?.groupedParameters.map((entry) => [entry.groupKey, entry.parameterId])).toEqual([
      ['RP_Driver', 41],
    ]);
    expect(report?.racialProfileSearches).toHaveLength(1);
    const [stored] = report?.racialProfileSearches ?? [];
    expect([stored?.isConducted, stored?.searchDuration, stored?.searchTypeParameterId]).toEqual([
      true,
      '0-15',
      51,
    ]);
    expect(stored?.groupedParameters.map((entry) => [entry.groupKey, entry.ownerName])).toEqual([
      ['SearchReason', 'RacialProfileSearch'],
    ]);
  });
});

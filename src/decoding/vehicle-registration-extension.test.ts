import { describe, expect, it } from 'vitest';
import { pinRecordEnvironment } from '../models/supporting/record.test-support';
import { ParameterTable, testParameter } from './parameter.test-support';
import { MonthYear, VehicleRegistration } from './parsers/vehicle-registration';
import { VehicleRegistrationExtension } from './vehicle-registration-extension';

pinRecordEnvironment();

const beige = testParameter('VehicleColors', 'BGE', 'Sand', 'Sandy colour');
const lavender = testParameter('VehicleColors', 'LAV', 'Lavender');
const oklahoma = testParameter('States', 'OK', 'Oklahoma');
const sedan = testParameter('VehicleStyles', '4D', 'Sedan');

function convert(registration: VehicleRegistration) {
  const table = new ParameterTable([beige, lavender, oklahoma, sedan]);
  return { vehicle: VehicleRegistrationExtension.toVehicle(registration, table), table };
}

describe('registration to vehicle', () => {
  it('fills a new vehicle', () => {
    const { vehicle } = convert(
      new VehicleRegistration({
        vin: '1HGCM82633A004352',
        modelYear: 2003,
        make: 'HONDA',
        model: 'BRACKEN',
        vehicleStyle: '4d',
        color: 'bge',
        plateNumber: 'ABC123',
        tagState: 'ok',
        expiration: new MonthYear(6, 2026),
      }),
    );
    expect(vehicle).toMatchObject({
      vehicleId: 0,
      incidentId: 0,
      vin: '1HGCM82633A004352',
      modelYear: 2003,
      make: 'HONDA',
      model: 'BRACKEN',
      tagData: 'ABC123',
      tagMonth: 6,
      tagYear: 2026,
      vehicleColorParameterId: beige.parameterId,
      tagStateParameterId: oklahoma.parameterId,
      vehicleTypeParameterId: sedan.parameterId,
    });
  });

  it('leaves every parameter empty without colour, state and style', () => {
    const { vehicle, table } = convert(new VehicleRegistration({ make: 'HONDA' }));
    expect([
      vehicle.vehicleColor,
      vehicle.vehicleColorParameterId,
      vehicle.tagState,
      vehicle.tagStateParameterId,
      vehicle.vehicleType,
      vehicle.vehicleTypeParameterId,
    ]).toEqual([null, null, null, null, null, null]);
    expect(table.lookups).toEqual([]);
  });

  it.each([
    [
      'beige',
      [
        ['VehicleColors', 'beige'],
        ['VehicleColors', 'BGE'],
      ],
      beige,
    ],
    [
      'lavendar',
      [
        ['VehicleColors', 'lavendar'],
        ['VehicleColors', 'LAV'],
      ],
      lavender,
    ],
    ['unknown', [], null],
  ] as const)('looks the colour %s up by name, then by code', (color, lookups, parameter) => {
    const { vehicle, table } = convert(new VehicleRegistration({ color }));
    expect(table.lookups).toEqual(lookups);
    expect(vehicle.vehicleColor).toBe(parameter);
  });

  it('looks an unknown state up by its name', () => {
    const { table } = convert(new VehicleRegistration({ tagState: 'unknown' }));
    expect(table.lookups).toEqual([['States', 'unknown']]);
  });
});

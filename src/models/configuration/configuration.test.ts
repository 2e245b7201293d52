/*
 * Tests the configuration sections against a small document built by `documentWith`. The first
 * group reads settings through nested sections and checks defaults, caching and failures; the
 * second checks the static casts, the lookup of sections by path and the evaluation of JSON paths.
 * Each test builds its own sections, so no cached value passes from one to another.
 */
import { StateError } from '../../errors/state-error';
import {
  AgencyConfiguration,
  AuthenticationConfiguration,
  ModuleCollectionConfiguration,
  PasswordConfiguration,
  Configuration,
  ConfigurationBase,
  CitationNumbersConfiguration,
  DebugConfiguration,
  SecurityConfiguration,
  TicketModuleConfiguration,
  UnsupportedOperationError,
} from './configuration';

/**
 * Only the module list varies between tests. Leaving the argument out gives one Ticket module,
 * while `[]` gives a document with no modules at all.
 */
function documentWith(
  modules: unknown = [
    {
      Ticket: {
        JuvenileYears: 21,
        MaxTicketsPerIncident: 5,
        CitationNumbers: {
          SingleCitationNumberPerIncident: true,
          MinCitationLength: 8,
          CitationNumberMask: '####',
        },
      },
    },
  ],
) {
  return {
    Agency: { Description: 'City of Irvo' },
    Security: {
      Authentication: { CanLogInDisconnected: true },
      Password: { ComplexityExpression: '^.{8,}$', ComplexityExpressionMessage: 'Eight characters' },
    },
    ModuleCollection: {
      Court: {
        CourtDateRule: { EndDateAfterOffsetDays: 90 },
        CourtDocket: { RangeStartOffsetDays: -1, RangeEndOffsetDays: 60 },
      },
      TicketBook: { LowTicketThreshold: 10 },
      Modules: modules,
    },
  };
}

describe('Configuration sections', () => {
  // The expected list matches the reads by position, so a new setting must be added at the same
  // place in both.
  it('read every setting through its section', () => {
    const configuration = new Configuration(documentWith());
    const collection = configuration.moduleCollection;
    const ticket = TicketModuleConfiguration.from(collection);
    expect([
      configuration.agency.description,
      configuration.security.authentication.canLogInDisconnected,
      configuration.security.password.complexityExpression,
      configuration.security.password.complexityExpressionMessage,
      collection.court.courtDateRule.endDateAfterOffsetDays,
      collection.court.courtDocket.rangeStartOffsetDays,
      collection.court.courtDocket.rangeEndOffsetDays,
      collection.ticketBook.lowTicketThreshold,
      ticket.juvenileYears,
      ticket.maxTicketsPerIncident,
      ticket.citationNumbers.singleCitationNumberPerIncident,
      ticket.citationNumbers.minCitationLength,
      ticket.citationNumbers.citationNumberMask,
    ]).toEqual(['City of Irvo', true, '^.{8,}$', 'Eight characters', 90, -1, 60, 10, 21, 5, true, 8, '####']);
    // `toBe` compares identity: the second read must return the section kept by the first, not an
    // equal new one.
    expect(configuration.agency).toBe(configuration.agency);
  });

  it('look keys up in camel or Pascal case, and give null for non-text keys', () => {
    const agency = new Configuration(documentWith()).agency;
    expect(agency.get('description')).toBe('City of Irvo');
    expect(agency.get('Description')).toBe('City of Irvo');
    expect(agency.get(7)).toBeNull();
    // Iteration shows the keys as stored, in Pascal case, although `get` also accepts camel case.
    expect([...agency.keys()]).toEqual(['Description']);
  });

  it('refuse writes', () => {
    const agency = new Configuration(documentWith()).agency;
    expect(() => agency.set('x', 1)).toThrow(UnsupportedOperationError);
    expect(() => agency.clear()).toThrow('Not supported');
  });

  // An explicit null counts as absent, since `get` gives null for both, and so falls back to 18.
  it.each([
    ['absent', undefined, 18],
    ['21', 21, 21],
    ['null', null, 18],
  ])('JuvenileYears %s gives %s', (_name, value, expected) => {
    const ticket = new TicketModuleConfiguration(
      'Ticket',
      value === undefined ? {} : { JuvenileYears: value },
    );
    expect(ticket.juvenileYears).toBe(expected);
  });

  // None of these has a fallback: 5.5 fails the integer test, the missing setting arrives as null,
  // and the text `5` is not converted.
  it.each([
    ['a fractional integer', { MaxTicketsPerIncident: 5.5 }],
    ['a missing setting', {}],
    ['a text for an integer', { MaxTicketsPerIncident: '5' }],
  ])('fails the read of %s with a type error, every time', (_name, json) => {
    const ticket = new TicketModuleConfiguration('Ticket', json);
    expect(() => ticket.maxTicketsPerIncident).toThrow(TypeError);
    // The second read guards the cache: a value is stored only after its build succeeds, so a
    // failure must neither be remembered nor turn into a result.
    expect(() => ticket.maxTicketsPerIncident).toThrow(TypeError);
  });

  it('fails a missing section on its read, not when the parent is built', () => {
    const configuration = new Configuration({ Agency: { Description: 'x' } });
    // The constructor casts just the outermost object; `Security` is looked up and cast when the
    // getter runs.
    expect(() => configuration.security).toThrow(StateError);
    expect(() => configuration.security).toThrow(/^Unable to cast null to /);
    // An array is no JSON object, so here the constructor itself throws.
    expect(() => new Configuration([])).toThrow(StateError);
  });

  // A `Map` keeps a key's first position when its value is replaced, hence Ticket stays before
  // Other although the later entry, with 2, wins.
  it.each([
    ['an object instead of an array', { Ticket: {} }, []],
    [
      'two modules of one name',
      [{ Ticket: { JuvenileYears: 1 } }, { Other: {} }, { Ticket: { JuvenileYears: 2 } }],
      ['Ticket', 'Other'],
    ],
  ])('modules given as %s', (_name, modules, names) => {
    const collection = new Configuration(documentWith(modules)).moduleCollection;
    expect([...collection.modules.keys()]).toEqual(names);
    // Skipped for the empty case, where asking for the ticket module would throw.
    if (names.length > 0) expect(TicketModuleConfiguration.from(collection).juvenileYears).toBe(2);
  });

  it('refuses a module entry without exactly one key, and a missing ticket module', () => {
    // The entry is checked when `modules` is read; `moduleCollection` alone would not fail.
    expect(() => new Configuration(documentWith([{ A: {}, B: {} }])).moduleCollection.modules).toThrow(
      'Invalid module entry',
    );
    expect(() =>
      TicketModuleConfiguration.from(new Configuration(documentWith([])).moduleCollection),
    ).toThrow(StateError);
  });
});

describe('ConfigurationBase casts and paths', () => {
  // One key that is not a text rejects the whole map instead of dropping that entry.
  it.each([
    ['a JSON object', { a: 1 }, { a: 1 }],
    ['a map with text keys', new Map([['a', 1]]), { a: 1 }],
    ['a map with a number key', new Map<unknown, unknown>([[1, 'x']]), null],
    ['an array', [1], null],
    ['a text', 'x', null],
  ])('tryCastToJObject of %s', (_name, value, expected) => {
    expect(ConfigurationBase.tryCastToJObject(value)).toEqual(expected);
  });

  it('keeps a JSON object itself', () => {
    const json = { a: 1 };
    expect(ConfigurationBase.tryCastToJObject(json)).toBe(json);
    // The fallback is returned as the same object too, not as a copy.
    expect(ConfigurationBase.castToJObject(null, json)).toBe(json);
  });

  // An empty object is enough, because settings are tested when read and not when their section is
  // built.
  it.each([
    ["$['Agency']", AgencyConfiguration],
    ["$['Security']", SecurityConfiguration],
    ["$['Security'].['Authentication']", AuthenticationConfiguration],
    ["$['Security'].['Password']", PasswordConfiguration],
    ["$['ModuleCollection']", ModuleCollectionConfiguration],
    ["Ticket.['CitationNumbers']", CitationNumbersConfiguration],
    ["$['DebugConfiguration']", DebugConfiguration],
  ])('tryCreate(%s)', (path, type) => {
    expect(ConfigurationBase.tryCreate(path, {})).toBeInstanceOf(type);
  });

  it('tryCreate of another path gives null; the debug section defaults to empty', () => {
    // Paths are matched exactly, so the small `s` finds no section.
    expect(ConfigurationBase.tryCreate("$['security']", {})).toBeNull();
    // The debug path alone supplies an empty object for null; the other paths would throw.
    expect(ConfigurationBase.tryCreate("$['DebugConfiguration']", null)?.size).toBe(0);
    const collection = new Configuration(documentWith()).moduleCollection;
    // This path expects the whole module collection as its value and finds the Ticket module in it
    // by name.
    expect(
      ConfigurationBase.tryCreate("$['ModuleCollection'].Modules.['Ticket']", collection),
    ).toBeInstanceOf(TicketModuleConfiguration);
  });

  it('select evaluates a JSON path to a section or a raw value', async () => {
    const document = documentWith();
    expect(await ConfigurationBase.select(document, '$.Agency')).toBeInstanceOf(ConfigurationBase);
    // No section is registered for this path, so the raw number comes back.
    expect(await ConfigurationBase.select(document, '$.ModuleCollection.TicketBook.LowTicketThreshold')).toBe(
      10,
    );
    expect(await ConfigurationBase.select(document, '$.Nothing')).toBeNull();
    // The wildcard matches both Authentication and Password, and anything but exactly one match
    // gives null.
    expect(await ConfigurationBase.select(document, '$.Security.*')).toBeNull();
  });
});

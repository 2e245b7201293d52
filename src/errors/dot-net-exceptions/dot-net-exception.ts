/*
 * Joins the namespace maps into one table from class name to builder and picks the mirror class
 * for a server exception record. Loading this module installs the lookup in the base module, which
 * cannot import the namespaces itself because they extend its class. DotNetException is exported
 * again here, so that importing it from this module also makes its fromJson work.
 */
import {
  DotNetException,
  type ExceptionBuilder,
  type ExceptionRecord,
  installExceptionLookup,
} from './dot-net-exception-base';
import { mscorlibSystem } from './mscorlib-system';
import { mscorlibSystemCollectionsGeneric } from './mscorlib-system-collections-generic';
import { mscorlibSystemData } from './mscorlib-system-data';
import { mscorlibSystemGlobalization } from './mscorlib-system-globalization';
import { mscorlibSystemIo } from './mscorlib-system-io';
import { mscorlibSystemRuntimeInteropServices } from './mscorlib-system-runtime-interop-services';
import { mscorilbSystemIoIsolatedStorage } from './msorlib-system-io-isolated-storage';
import { newtonsoftJson } from './newtonsoft-json';
import { systemComponentModelDataAnnotations } from './system-component-model-data-annotations';
import { systemData } from './system-data';
import { systemNet } from './system-net';

export { DotNetException };

const NAMESPACES = [
  mscorlibSystemCollectionsGeneric,
  mscorlibSystemData,
  mscorlibSystemGlobalization,
  mscorlibSystemIo,
  mscorlibSystemRuntimeInteropServices,
  mscorlibSystem,
  mscorilbSystemIoIsolatedStorage,
  newtonsoftJson,
  systemComponentModelDataAnnotations,
  systemData,
  systemNet,
];

/**
 * Stays null until the first lookup by name, then is kept for the life of the module.
 */
let exceptionBuilders: Map<string, ExceptionBuilder> | null = null;

/** Class name to builder over every namespace; a later namespace would replace an earlier entry. */
export function getExceptionBuilders(): ReadonlyMap<string, ExceptionBuilder> {
  if (exceptionBuilders === null) {
    exceptionBuilders = new Map();
    for (const namespace of NAMESPACES) {
      for (const [name, builder] of namespace()) exceptionBuilders.set(name, builder);
    }
  }
  return exceptionBuilders;
}

const defaultExceptionBuilder: ExceptionBuilder = (json) => new DotNetException(json);

/**
 * The mirror instance of a server exception record, chosen by the last dotted segment of its
 * "ClassName" (exact case); an unknown or missing name gives a plain DotNetException.
 */
export function dotNetExceptionFromJson(json: ExceptionRecord): DotNetException {
  // The key is matched exactly; a record with "className" counts as having no class name.
  const className = json.ClassName;
  if (className !== undefined && className !== null && typeof className !== 'string') {
    throw new TypeError(`"ClassName" of an exception record is not a text: ${JSON.stringify(className)}`);
  }
  // "System.IO.IOException" gives "IOException", and a name without dots gives itself. The
  // namespace is dropped, so short names must be unique across all namespaces.
  const name = typeof className === 'string' ? className.split('.').at(-1) : undefined;
  // The fallback covers both a missing name (false) and a name not in the table (undefined).
  const builder = (name !== undefined && getExceptionBuilders().get(name)) || defaultExceptionBuilder;
  return builder(json);
}

// Runs on import. Until then DotNetException.fromJson throws, and a type-only import does not
// count, since it is erased and loads nothing.
installExceptionLookup(dotNetExceptionFromJson);

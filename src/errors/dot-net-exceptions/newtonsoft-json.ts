/*
 * Mirrors the Newtonsoft.Json exceptions as a family of their own under JsonException.
 */
import { DotNetException, mirrorClass, namespaceOf } from './dot-net-exception-base';

/**
 * Extends DotNetException directly, so a check for SystemException matches no JSON failure.
 */
export const JsonException = mirrorClass('JsonException', DotNetException);
export const JsonReaderException = mirrorClass('JsonReaderException', JsonException);
export const JsonSchemaException = mirrorClass('JsonSchemaException', JsonException);
export const JsonSerializationException = mirrorClass('JsonSerializationException', JsonException);
export const JsonWriterException = mirrorClass('JsonWriterException', JsonException);

export const newtonsoftJson = namespaceOf([
  JsonException,
  JsonReaderException,
  JsonSchemaException,
  JsonSerializationException,
  JsonWriterException,
]);

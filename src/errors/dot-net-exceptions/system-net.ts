/*
 * Mirrors UriFormatException as a FormatException and offers it to the name lookup.
 */
import { mirrorClass, namespaceOf } from './dot-net-exception-base';
import { FormatException } from './mscorlib-system';

export const UriFormatException = mirrorClass('UriFormatException', FormatException);

export const systemNet = namespaceOf([UriFormatException]);

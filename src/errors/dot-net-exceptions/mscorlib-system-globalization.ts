/*
 * Mirrors CultureNotFoundException as a kind of ArgumentException, so a check for
 * ArgumentException matches it.
 */
import { mirrorClass, namespaceOf } from './dot-net-exception-base';
import { ArgumentException } from './mscorlib-system';

export const CultureNotFoundException = mirrorClass('CultureNotFoundException', ArgumentException);

export const mscorlibSystemGlobalization = namespaceOf([CultureNotFoundException]);

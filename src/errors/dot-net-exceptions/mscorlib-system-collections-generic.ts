/*
 * Mirrors the missing-key exception as a SystemException and offers it to the name lookup.
 */
import { mirrorClass, namespaceOf } from './dot-net-exception-base';
import { SystemException } from './mscorlib-system';

export const KeyNotFoundException = mirrorClass('KeyNotFoundException', SystemException);

export const mscorlibSystemCollectionsGeneric = namespaceOf([KeyNotFoundException]);

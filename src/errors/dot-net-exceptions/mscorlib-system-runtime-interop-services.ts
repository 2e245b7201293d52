/*
 * Mirrors ExternalException, the link between SystemException and the database exceptions.
 */
import { mirrorClass, namespaceOf } from './dot-net-exception-base';
import { SystemException } from './mscorlib-system';

export const ExternalException = mirrorClass('ExternalException', SystemException);

export const mscorlibSystemRuntimeInteropServices = namespaceOf([ExternalException]);
